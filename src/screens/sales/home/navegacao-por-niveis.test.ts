/*
 * Drives the drill-down service against a fake backend and checks what a screen would show after
 * each opening, back step, failure or teardown. Each test brings up the service in its own child
 * injector, opens levels by row id, flushes the two requests an opening sends, and reads the
 * outcome through the service's signals and PageState's stacks. PageState and the session live in
 * the outer test injector, so levels survive when the screen's injector is destroyed. Order
 * matters: session values go in before the screen comes up, and the business is opened first
 * because it supplies the period later rows reuse.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { voltar } from '../../../app/layout/back-action';
import { NivelDaComissao } from '../../../service/api/comissao-records';
import { lerLinhaDeMeta } from '../../../service/api/metas-records';
import { LevelId, PageState } from '../../../session/page-state';
import { SessionStore } from '../../../session/session-store';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';
import { NivelDoCartao } from '../../../widgets/comissao/nivel-da-comissao';
import { NavegacaoPorNiveis, Pouso } from './navegacao-por-niveis';

const BASE = TEST_SERVICE_BASE;
const FALHA = { status: 500, statusText: 'Erro' };

/**
 * The controller compares the whole URL as text, so parameter order counts. For the business this
 * one carries a literal `id=null`, while the goal rows' URL leaves the id out.
 */
const sorrisoUrl = (id: LevelId) =>
  `${BASE}Metas/GetDadosGraficoSorriso?fun_codigo=F42&id=${id}&prd=P7`;
const metasUrl = (id: LevelId) =>
  id === null
    ? `${BASE}Metas/GetMetaUnidadePorRegiao?prd=P7&fun_codigo=F42`
    : `${BASE}Metas/GetMetaUnidadePorRegiao?id=${id}&prd=P7&fun_codigo=F42`;

/** A small chain: the business holds region R1, which holds store U1, which holds seller V1. */
const LINHAS: Record<string, Record<string, unknown>[]> = {
  null: [{ id: 'R1', nome: 'Norte', itens_pai: 'regiao', performance_porcentagem: 90 }],
  R1: [{ id: 'U1', nome: 'Centro', itens_pai: 'unidade', performance_porcentagem: 80 }],
  U1: [{ id: 'V1', nome: 'Ana', itens_pai: null, performance_porcentagem: 70 }],
  V1: [{ id: 'K1', nome: 'Calçados', itens_pai: null, performance_porcentagem: 60 }],
};
/** What each level's gauge answer sells, so the figures shown say which level they are. */
const VENDA: Record<string, number> = { null: 1000, R1: 400, U1: 90, V1: 55 };

const nivel = (unidadeId: LevelId, sellerId: LevelId): NivelDaComissao => ({
  unidadeId,
  sellerId,
});

describe('drill-down of the home dashboard', () => {
  let backend: HttpTestingController;
  let state: PageState;
  let session: SessionStore;
  let tela: EnvironmentInjector | null;
  let niveis: NavegacaoPorNiveis;
  let pousos: Pouso[];

  beforeEach(() => {
    tela = null;
    // Failed answers are logged by the service on purpose; the spy keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [...provideServiceTesting(BASE)] });
    backend = TestBed.inject(HttpTestingController);
    state = TestBed.inject(PageState);
    session = TestBed.inject(SessionStore);
    // The service reads the user code and profile once, when it is built, so a test that needs
    // another profile must set it before `abrirTela`.
    session.set('fun_codigo', 'F42');
    session.set('pfu_tipo', '1');
  });

  afterEach(() => {
    // A request matched by `expectOne` has left the controller's list, even if cancelled. Any
    // other request fails the test here, which also proves that back steps ask the service for
    // nothing.
    backend.verify();
    sairDaTela();
    vi.restoreAllMocks();
  });

  /** The screen comes up with a drill-down of its own; PageState outlives it. */
  function abrirTela(): void {
    // Destroying this child injector ends the service's subscriptions and its effect, as leaving
    // the screen does, while the PageState of the parent keeps its stacks.
    tela = createEnvironmentInjector(
      [NavegacaoPorNiveis, NivelDoCartao],
      TestBed.inject(EnvironmentInjector),
    );
    niveis = tela.get(NavegacaoPorNiveis);
    pousos = [];
    // The landings come from a plain Subject with no replay, so the list must subscribe before the
    // first opening.
    niveis.pousos.subscribe((pouso) => pousos.push(pouso));
    niveis.rotularFiguras('15/03');
    // Runs the effect that follows the stacks for the first time; a back step still pending in
    // PageState is taken up here.
    TestBed.tick();
  }

  function sairDaTela(): void {
    tela?.destroy();
    tela = null;
  }

  /** Opens the business, as the screen's start does, or the row of that id. */
  function abrir(id: LevelId): boolean {
    if (id === null) {
      // The kind passed is the one now shown, so the business reopened over a region stays
      // "regiao". This is also the only opening that names a period: rows pass null and get P7
      // from it.
      return niveis.abrir({ tipo: state.pagina(), id, periodo: 'P7', nome: null, linha: null });
    }
    const row = Object.values(LINHAS)
      .flat()
      .find((r) => r['id'] === id)!;
    const linha = lerLinhaDeMeta(row);
    return niveis.abrir({
      tipo: linha.itens_pai ?? undefined,
      id,
      periodo: null,
      nome: linha.nome,
      linha,
    });
  }

  /** Both answers of the level; a status fails one of them. */
  function responder(id: LevelId, falhas: { linhas?: number; sorriso?: number } = {}): void {
    // The business has a null id, which becomes the key 'null' in both tables.
    const chave = String(id);
    const pedidoSorriso = backend.expectOne(sorrisoUrl(id));
    const pedidoMetas = backend.expectOne(metasUrl(id));
    // The gauge is answered first, yet its figures wait for the rows: the service replays them
    // once the rows have landed. The number given in `falhas` only switches the failure on; the
    // status sent is the one in `FALHA`.
    if (falhas.sorriso) pedidoSorriso.flush('falhou', FALHA);
    else pedidoSorriso.flush({ VendaTotal: VENDA[chave], MetaMensal: 2 * VENDA[chave] });
    if (falhas.linhas) pedidoMetas.flush('falhou', FALHA);
    else pedidoMetas.flush(LINHAS[chave]);
    // The commission card moves in an effect, so without this tick its level would still be null
    // from the opening.
    TestBed.tick();
  }

  function voltarUmNivel(): void {
    voltar(state, { session, historyBack: () => undefined });
    TestBed.tick();
  }

  /** What the screen shows: the level, its id, the gauge's amount and the commission card's level. */
  function exibido() {
    return {
      pagina: niveis.pagina(),
      ids: state.idStack(),
      idLoja: niveis.idLoja(),
      venda: niveis.vendaData().VendaTotal,
      linhas: niveis.linhas().map((row) => row['id']),
      cartao: niveis.nivelDaComissao(),
    };
  }

  describe('opening and going back', () => {
    /**
     * A step (a row's id, or the business as null, or the back action) and what shows after it:
     * the level kind, the id stack, `idLoja`, the gauge's amount, the list's first row and the
     * commission card's store and salesperson.
     */
    type Passo = [
      passo: LevelId | 'voltar',
      pagina: string | undefined,
      ids: string,
      idLoja: LevelId,
      venda: number,
      linha: string,
      cartao: [LevelId, LevelId],
    ];
    // Opening U1 from R1, for example, pushes its id to give null, R1, U1, takes the kind
    // "unidade" from the row and puts U1 in the card as the store. V1 has no `itens_pai`, so the
    // kind becomes undefined and the card turns to the salesperson.
    const DESCIDA: Passo[] = [
      [null, '', 'null', null, 1000, 'R1', [null, null]],
      ['R1', 'regiao', 'null R1', 'R1', 400, 'U1', [null, null]],
      ['U1', 'unidade', 'null R1 U1', 'U1', 90, 'V1', ['U1', null]],
      ['V1', undefined, 'null R1 U1 V1', 'V1', 55, 'K1', [null, 'V1']],
    ];

    it.each<{ caso: string; passos: Passo[] }>([
      {
        caso: 'down to a salesperson and back up to the business',
        passos: [
          ...DESCIDA,
          ['voltar', 'unidade', 'null R1 U1', 'U1', 90, 'V1', ['U1', null]],
          // The kind stays "unidade": the region's id must not go out as a store.
          ['voltar', 'unidade', 'null R1', 'R1', 400, 'U1', [null, null]],
          ['voltar', 'unidade', 'null', null, 1000, 'R1', [null, null]],
        ],
      },
      {
        caso: 'back from a store, then down again',
        passos: [
          ...DESCIDA.slice(0, 3),
          ['voltar', 'unidade', 'null R1', 'R1', 400, 'U1', [null, null]],
          ...DESCIDA.slice(2),
        ],
      },
      {
        caso: 'the business opened again on top, then left',
        passos: [
          ...DESCIDA.slice(0, 2),
          [null, 'regiao', 'null R1 null', null, 1000, 'R1', [null, null]],
          ['voltar', 'regiao', 'null R1', 'R1', 400, 'U1', [null, null]],
        ],
      },
    ])('$caso', ({ passos }) => {
      abrirTela();
      for (const [passo, pagina, ids, idLoja, venda, linha, [unidadeId, sellerId]] of passos) {
        if (passo === 'voltar') {
          voltarUmNivel();
        } else {
          expect(abrir(passo)).toBe(true);
          // Checked before any answer: the card is emptied and the wait begins as soon as the
          // opening is accepted.
          expect(niveis.nivelDaComissao()).toBeNull();
          expect(niveis.carregando()).toBe(true);
          responder(passo);
        }
        expect(exibido()).toEqual({
          pagina,
          ids: ids.split(' ').map((id) => (id === 'null' ? null : id)),
          idLoja,
          venda,
          linhas: [linha],
          cartao: nivel(unidadeId, sellerId),
        });
        expect(niveis.carregando()).toBe(false);
        // The effect must use up the back step, or the next change of the stacks would be taken
        // for another one.
        expect(state.voltou()).toBe(false);
      }
    });

    it('a salesperson user stays where the screen started and always gets the own commission', () => {
      session.set('pfu_tipo', '3');
      abrirTela();
      abrir(null);
      responder(null);
      // Profile '3' may open only a level without an id. The refusal comes before any state
      // changes, so the stack and the card stay as they were.
      expect(abrir('R1')).toBe(false);
      backend.expectNone(() => true);
      expect(exibido()).toMatchObject({ ids: [null], cartao: nivel(null, 'F42') });
    });

    it('at the salesperson level a row has nothing below it and nothing is asked', () => {
      state.pagina.set(undefined);
      abrirTela();
      expect(abrir('K1')).toBe(false);
      // The order counts: the wait starts as true and the refused K1 leaves it so, because that
      // opening carries a row. Only this one, without a row, ends it.
      expect(abrir(null)).toBe(false);
      backend.expectNone(() => true);
      // Without a row there is nothing to show instead: the list stops waiting.
      expect(niveis.carregando()).toBe(false);
    });

    it('reopening the business keeps the card on the same level, so it asks nothing again', () => {
      abrirTela();
      abrir(null);
      responder(null);
      const antes = niveis.nivelDaComissao();
      abrir(null);
      responder(null);
      // Compares identity, not content: an equal copy would fail, although the card was null while
      // the level opened.
      expect(niveis.nivelDaComissao()).toBe(antes);
      expect(state.idStack()).toEqual([null, null]);
    });

    it('tells the screen each level landed, then whether its figures were computed', () => {
      abrirTela();
      abrir(null);
      responder(null);
      abrir('R1');
      responder('R1', { sorriso: 500 });
      // Rows land before figures in each opening, so every level gives its id and then its flag.
      expect(pousos.map((p) => (p.etapa === 'nivel' ? p.abertura.id : p.calculadas))).toEqual([
        null,
        true,
        'R1',
        false,
      ]);
      // A failed gauge keeps the figures shown, pushed again so each level has its entry.
      expect(state.vendaStack().map((f) => f.VendaTotal)).toEqual([1000, 1000]);
    });
  });

  describe('answers of a level left behind', () => {
    it('a later opening cancels the earlier one, whose answers never land', () => {
      abrirTela();
      abrir(null);
      responder(null);
      abrir('R1');
      // Both requests are matched before the next opening, which takes them off the list that
      // `afterEach` verifies.
      const antigos = [backend.expectOne(sorrisoUrl('R1')), backend.expectOne(metasUrl('R1'))];
      abrir('U1');
      expect(antigos.map((pedido) => pedido.cancelled)).toEqual([true, true]);
      responder('U1');
      // R1 is missing from the stack because an id is pushed only when its rows land.
      expect(exibido()).toMatchObject({ ids: [null, 'U1'], idLoja: 'U1', venda: 90 });
    });

    it('a back step cancels the opening still waiting and shows the level it returns to', () => {
      abrirTela();
      abrir(null);
      responder(null);
      abrir('R1');
      responder('R1');
      abrir('U1');
      const antigos = [backend.expectOne(sorrisoUrl('U1')), backend.expectOne(metasUrl('U1'))];
      voltarUmNivel();
      expect(antigos.map((pedido) => pedido.cancelled)).toEqual([true, true]);
      // U1 never landed, so the stack held null and R1; the step takes R1 off and the business
      // remains.
      expect(exibido()).toMatchObject({ ids: [null], idLoja: null, venda: 1000, linhas: ['R1'] });
      expect(niveis.nivelDaComissao()).toEqual(nivel(null, null));
      expect(niveis.carregando()).toBe(false);
    });

    it('a failed opening leaves the card on the level it showed', () => {
      abrirTela();
      abrir(null);
      responder(null);
      abrir('R1');
      responder('R1');
      const antes = niveis.nivelDaComissao();
      abrir('U1');
      responder('U1', { linhas: 500 });
      expect(niveis.nivelDaComissao()).toBe(antes);
      // The row was opened with a null period; the failure keeps the P7 filled in, so a retry can
      // send the same request.
      expect(niveis.falha()).toMatchObject({ id: 'U1', periodo: 'P7' });
      // The rows are cleared but nothing is pushed, so the stack still ends at R1.
      expect(exibido()).toMatchObject({ ids: [null, 'R1'], linhas: [] });
    });

    it('nothing lands once the screen is gone', () => {
      abrirTela();
      abrir(null);
      const pedidos = [backend.expectOne(sorrisoUrl(null)), backend.expectOne(metasUrl(null))];
      sairDaTela();
      expect(pedidos.map((pedido) => pedido.cancelled)).toEqual([true, true]);
      expect(state.idStack()).toEqual([]);
    });
  });

  describe('back steps taken on another screen', () => {
    it('the screen opened again shows the level the steps returned to, in the card too', () => {
      abrirTela();
      for (const id of [null, 'R1', 'U1', 'V1']) {
        abrir(id);
        responder(id);
      }
      sairDaTela();
      // No effect is alive to follow this step, so the stacks shrink and the flag stays set for
      // the next screen.
      voltarUmNivel();
      expect(state.voltou()).toBe(true);

      // The new service starts from the stack already shortened and sees no change in it; the
      // pending flag alone makes it restore the figures, the id and the card.
      abrirTela();
      expect(state.voltou()).toBe(false);
      expect(exibido()).toMatchObject({
        ids: [null, 'R1', 'U1'],
        idLoja: 'U1',
        venda: 90,
        linhas: ['V1'],
        cartao: nivel('U1', null),
      });
    });

    it('back at a salesperson level, the card asks for the salesperson the step left', () => {
      // Levels kept from before the stack was followed count under the kind now shown.
      state.pagina.set(undefined);
      state.idStack.set([null, 'U5']);
      state.voltou.set(true);
      // Stands for the salesperson the step came from. The card must show V3, not U5, the id on
      // top of the stack.
      state.lastId.set('V3');
      abrirTela();
      expect(state.voltou()).toBe(false);
      expect(niveis.nivelDaComissao()).toEqual(nivel(null, 'V3'));
    });
  });
});
