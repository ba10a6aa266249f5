/*
 * Checks which level the commission card asks for, when it asks again and what it shows for
 * complete, malformed, late or failed answers. The card is mounted either by criar, inside a home
 * host where the level follows PageState and the session, or by criarSozinho, alone with the level
 * bound as an input. Both store their result in fixture, so responder and cartao work on whichever
 * was mounted. Requests wait in the backend until the test answers them, and state has to be
 * prepared before the card is created.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { voltar } from '../../app/layout/back-action';
import { LevelId, PageState } from '../../session/page-state';
import { SessionStore } from '../../session/session-store';
import { NivelDaComissao } from '../../service/api/comissao-records';
import { Comissao } from './comissao';
import { CartaoNaHome } from '../../testing/cartao-na-home';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../testing/service-testing';

const BASE = TEST_SERVICE_BASE;
/**
 * A prefix that comparativo completes with the query, so the full address, including the order of
 * its parameters, is part of each expectation.
 */
const COMPARATIVO = `${BASE}Comissao/GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior/?`;
/**
 * Options for flush that turn the answer into an HTTP error.
 */
const FALHA = { status: 500, statusText: 'Erro' };
/**
 * The card formats the amounts itself, from numbers, and puts this character after R$: 1234.5 is
 * expected as 'R$', U+00A0, '1.234,50'.
 */
const NBSP = '\u00a0';

/** What the service may send back, malformed answers included. */
type Resposta = string | number | object | null;

/**
 * The default answer. Tests that must tell two answers apart override comissao_atual with a figure
 * of their own, such as 50 and 700.
 */
const RESPOSTA = {
  texto_exibicao_atual: 'Previsão de março',
  comissao_atual: 1234.5,
  texto_exibicao_anterior: 'Fevereiro',
  comissao_anterior: 980,
};

/**
 * The two optional fields describe a back step that is still pending: voltou says that one
 * happened and lastId holds the id it left.
 */
interface Estado {
  readonly pagina: string | undefined;
  readonly idStack: readonly LevelId[];
  readonly voltou?: boolean;
  readonly lastId?: LevelId;
}

describe('commission card', () => {
  // Points at the card mounted last, whatever its host. The next two variables hold the same
  // fixture under its exact type, for tests that reach into the component.
  let fixture: ComponentFixture<CartaoNaHome> | ComponentFixture<Comissao>;
  let home: ComponentFixture<CartaoNaHome>;
  let sozinho: ComponentFixture<Comissao>;
  let backend: HttpTestingController;
  let state: PageState;
  let session: SessionStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideServiceTesting(BASE)],
    });
    backend = TestBed.inject(HttpTestingController);
    state = TestBed.inject(PageState);
    session = TestBed.inject(SessionStore);
    session.set('fun_codigo', 'F42');
    session.set('pfu_tipo', '1');
  });

  afterEach(() => {
    // A request that no test matched fails here, so a needless reload is caught even in tests that
    // never look for one.
    backend.verify();
    vi.restoreAllMocks();
    document.querySelectorAll('.cdk-overlay-container').forEach((node) => node.remove());
  });

  // Writes all four signals, with voltou falling back to false, so a case never depends on the
  // defaults of PageState. Call it before the card is created.
  function preparar(estado: Estado): void {
    state.pagina.set(estado.pagina);
    state.idStack.set(estado.idStack);
    state.voltou.set(estado.voltou ?? false);
    state.lastId.set(estado.lastId);
  }

  /** The card on the home screen, following its drill-down. */
  async function criar(periodo: string | null = 'P7') {
    fixture = home = TestBed.createComponent(CartaoNaHome);
    home.componentInstance.periodo.set(periodo);
    await fixture.whenStable();
  }

  /** The card alone, given its level by the test. */
  function criarSozinho(nivel: NivelDaComissao | null) {
    // Only creates the card and binds its inputs. The caller awaits whenStable, so period and
    // level are both present when the first request is built.
    fixture = sozinho = TestBed.createComponent(Comissao);
    sozinho.componentRef.setInput('prd_codigo', 'P7');
    sozinho.componentRef.setInput('nivel', nivel);
  }

  /** What the home screen does when it opens a level and the level's rows arrive. */
  async function abrirNivel(tipo: string | undefined, id: LevelId) {
    // The card is told first, which raises its placeholder while the old level is still current.
    // The id, an empty list of rows and the page kind follow, and the wait comes last, so the card
    // settles on the complete new level.
    home.componentInstance.cartao.abrindo();
    state.idStack.update((ids) => [...ids, id]);
    state.setMetasHistory([...state.metasHistory(), []]);
    state.ChangePagina(tipo);
    await fixture.whenStable();
  }

  async function voltarUmNivel() {
    // Runs the application's own back action on the shared state. Only the step in the browser's
    // history is replaced, by a function that does nothing.
    voltar(state, { session, historyBack: () => {} });
    await fixture.whenStable();
  }

  function comparativo(query: string): string {
    return `${COMPARATIVO}${query}&no-loading=true`;
  }

  async function responder(query: string, body: Resposta = RESPOSTA) {
    // expectOne throws unless exactly one request has this address, so answering is itself the
    // check of what the card asked.
    backend.expectOne(comparativo(query)).flush(body);
    await fixture.whenStable();
  }

  function cartao() {
    const host = fixture.nativeElement as HTMLElement;
    // Gives the texts of the row's children, label first and amount second, or null when the row
    // is absent. That keeps a missing row apart from one shown blank, which reads ['', '–'].
    const linha = (seletor: string) => {
      const el = host.querySelector(seletor);
      return el ? [...el.children].map((span) => span.textContent!.trim()) : null;
    };
    // texto collapses all whitespace, U+00A0 included, so exact amounts are compared through atual
    // and anterior, where inner spaces are left as they are.
    return {
      texto: host.textContent!.replace(/\s+/g, ' ').trim(),
      carregando: host.querySelector('.carregando') !== null,
      vazio: host.querySelector('.vazio')?.textContent!.trim() ?? null,
      atual: linha('.linha.atual'),
      anterior: linha('.linha.anterior'),
    };
  }

  describe('the level asked', () => {
    // The id on top of the stack is sent only when the page kind gives it a meaning: R1 on a
    // region and U5 under 'feedback' are both left out. After a back step lastId wins, so V3 goes
    // out although U5 is on top. Profile '3' sends F42 in place of V9, and beside U5 at a store.
    it.each<{ caso: string; perfil: string; estado: Estado; query: string }>([
      {
        caso: 'the business sends only the period',
        perfil: '1',
        estado: { pagina: '', idStack: [null] },
        query: 'periodoId=P7',
      },
      {
        caso: 'a region sends only the period',
        perfil: '1',
        estado: { pagina: 'regiao', idStack: [null, 'R1'] },
        query: 'periodoId=P7',
      },
      {
        caso: 'a store sends the store',
        perfil: '2',
        estado: { pagina: 'unidade', idStack: [null, 'R1', 'U5'] },
        query: 'unidadeId=U5&periodoId=P7',
      },
      {
        caso: 'a salesperson sends the salesperson on top',
        perfil: '1',
        estado: { pagina: undefined, idStack: [null, 'U5', 'V9'] },
        query: 'periodoId=P7&funcionarioId=V9',
      },
      {
        caso: 'a salesperson right after a back action sends the one it left',
        perfil: '1',
        estado: { pagina: undefined, idStack: [null, 'U5'], voltou: true, lastId: 'V3' },
        query: 'periodoId=P7&funcionarioId=V3',
      },
      {
        caso: 'a salesperson user at the business gets the own figures',
        perfil: '3',
        estado: { pagina: '', idStack: [null] },
        query: 'periodoId=P7&funcionarioId=F42',
      },
      {
        caso: 'a salesperson user at a store still gets the own figures',
        perfil: '3',
        estado: { pagina: 'unidade', idStack: [null, 'U5'] },
        query: 'unidadeId=U5&periodoId=P7&funcionarioId=F42',
      },
      {
        caso: 'a salesperson user at a salesperson level gets the own figures',
        perfil: '3',
        estado: { pagina: undefined, idStack: [null, 'U5', 'V9'] },
        query: 'periodoId=P7&funcionarioId=F42',
      },
      {
        caso: 'an unknown kind counts as the business',
        perfil: '1',
        estado: { pagina: 'feedback', idStack: [null, 'U5'] },
        query: 'periodoId=P7',
      },
      {
        caso: 'nothing opened yet',
        perfil: '2',
        estado: { pagina: '', idStack: [] },
        query: 'periodoId=P7',
      },
    ])('$caso', async ({ perfil, estado, query }) => {
      session.set('pfu_tipo', perfil);
      preparar(estado);
      await criar();
      await responder(query);
    });

    it('clears the pending back step once it has used the salesperson it left', async () => {
      preparar({ pagina: undefined, idStack: [null, 'U5'], voltou: true, lastId: 'V3' });
      await criar();
      await responder('periodoId=P7&funcionarioId=V3');
      // While the flag is up, lastId takes the place of the top of the stack, so it has to be down
      // once the request has used it.
      expect(state.voltou()).toBe(false);
    });

    it('asks nothing before a period is given', async () => {
      await criar(null);
      // The predicate accepts every request, so this holds only if the card asked nothing at all.
      // The placeholder stays up meanwhile.
      backend.expectNone(() => true);
      expect(cartao().carregando).toBe(true);
    });
  });

  describe('following the drill-down', () => {
    it('reloads for each level opened and each step back', async () => {
      await criar();
      await responder('periodoId=P7');

      // Each step: what the home screen or the back action does, then the request it causes.
      const passos: [() => Promise<void>, string | null][] = [
        [() => abrirNivel('', null), null],
        [() => abrirNivel('regiao', 'R1'), 'periodoId=P7'],
        [() => abrirNivel('unidade', 'U5'), 'unidadeId=U5&periodoId=P7'],
        [() => abrirNivel(undefined, 'V9'), 'periodoId=P7&funcionarioId=V9'],
        [voltarUmNivel, 'unidadeId=U5&periodoId=P7'],
        // Back on the region: its id must not go out as a store.
        [voltarUmNivel, 'periodoId=P7'],
        [voltarUmNivel, null],
      ];
      // An equal address does not mean an equal level: entering the region asks periodoId=P7
      // again, although the business was loaded from that same address. A null query marks a step
      // that must cause no request.
      for (const [acao, query] of passos) {
        await acao();
        if (query === null) backend.expectNone(() => true);
        else await responder(query);
        // Opening a level raises the placeholder, so it has to come down in the steps without a
        // request too, where no answer arrives to lower it.
        expect(cartao().carregando).toBe(false);
      }
    });

    it('goes back to the period figures when a store opened at the top is left', async () => {
      await criar();
      await responder('periodoId=P7');
      // Puts the business on the stack first, so that leaving the store has a level to land on.
      await abrirNivel('', null);
      await abrirNivel('unidade', 'U5');
      await responder('unidadeId=U5&periodoId=P7', { ...RESPOSTA, comissao_atual: 50 });

      await voltarUmNivel();
      await responder('periodoId=P7', { ...RESPOSTA, comissao_atual: 700 });
      // 700 is the figure of the second answer for the period. A 50 here would mean that the
      // store's figure had stayed on the card.
      expect(cartao().atual).toEqual(['Previsão de março', `R$${NBSP}700,00`]);
    });

    it('takes the placeholder down when reopening the business leaves nothing to ask', async () => {
      await criar();
      await responder('periodoId=P7');
      await abrirNivel('', null);
      // The same period chosen again: the home screen reopens the business without an id.
      await abrirNivel('', null);
      backend.expectNone(() => true);
      expect(cartao().carregando).toBe(false);
    });

    it('follows a new period', async () => {
      await criar();
      await responder('periodoId=P7');
      // Only the period changes, so this reload owes nothing to the drill-down.
      home.componentInstance.periodo.set('P8');
      await fixture.whenStable();
      await responder('periodoId=P8');
    });
  });

  describe('given its level by the host', () => {
    async function dar(nivel: NivelDaComissao | null) {
      sozinho.componentRef.setInput('nivel', nivel);
      await fixture.whenStable();
    }

    async function tocar() {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.cartao')!.click();
      await fixture.whenStable();
    }

    // The figures do not matter here: finding exactly one request for this query is the check. The
    // caller waits for the card to settle afterwards.
    function detalhe(query: string) {
      backend
        .expectOne(`${BASE}Comissao/GetComposicaoComissao2/?${query}&no-loading=true`)
        .flush({ regra: null, previsto: 0, total: 0, lista_dias: [] });
    }

    it('asks for the level bound, not the one the drill-down shows', async () => {
      preparar({ pagina: 'unidade', idStack: [null, 'U5'] });
      // The drill-down stands on U5 and the input names U8, so the query shows which of the two
      // the card obeys.
      criarSozinho({ unidadeId: 'U8', sellerId: null });
      await fixture.whenStable();
      await responder('unidadeId=U8&periodoId=P7');
      await dar({ unidadeId: null, sellerId: 'V2' });
      await responder('periodoId=P7&funcionarioId=V2');
    });

    it('details the level bound when the card is tapped', async () => {
      preparar({ pagina: 'unidade', idStack: [null, 'U5'] });
      criarSozinho({ unidadeId: null, sellerId: 'V2' });
      await fixture.whenStable();
      await responder('periodoId=P7&funcionarioId=V2');
      // The tap has to carry the bound level on to the dialog: the composition is asked for V2, as
      // the forecast was, and not for the U5 of the drill-down.
      await tocar();
      detalhe('periodoId=P7&funcionarioId=V2');
      await fixture.whenStable();
    });

    it('a tap while the next level opens details the level still shown', async () => {
      criarSozinho({ unidadeId: 'U5', sellerId: null });
      await fixture.whenStable();
      await responder('unidadeId=U5&periodoId=P7');
      // A null level means that the next one is still being opened. The tap then falls back on the
      // last level given, U5.
      await dar(null);
      await tocar();
      detalhe('unidadeId=U5&periodoId=P7');
      await fixture.whenStable();
    });

    it('shows the placeholder while the level is null and keeps the figures it returns to', async () => {
      criarSozinho({ unidadeId: null, sellerId: null });
      await fixture.whenStable();
      await responder('periodoId=P7');
      await dar({ unidadeId: 'U5', sellerId: null });
      // Keeps the very object that was bound, so that the level handed back below is the same one
      // and not merely an equal copy.
      const nivel = sozinho.componentInstance.nivel()!;
      await responder('unidadeId=U5&periodoId=P7');
      await dar(null);
      expect(cartao().carregando).toBe(true);
      backend.expectNone(() => true);
      // The same level back: nothing to ask, the figures shown stay.
      await dar(nivel);
      backend.expectNone(() => true);
      // The figures survive the time spent under the placeholder and return without a new answer.
      expect(cartao()).toMatchObject({
        carregando: false,
        atual: ['Previsão de março', `R$${NBSP}1.234,50`],
      });
    });
  });

  describe('answers arriving late', () => {
    it('never lets an older answer overwrite a newer one', async () => {
      await criar();
      await responder('periodoId=P7');
      await abrirNivel('unidade', 'U5');
      // Held back without an answer, so that it is still pending when the next level opens.
      const antiga = backend.expectOne(comparativo('unidadeId=U5&periodoId=P7'));
      await abrirNivel(undefined, 'V9');
      // Cancelling is what keeps the late answer out: a cancelled request can no longer deliver
      // figures for U5 over those of V9.
      expect(antiga.cancelled).toBe(true);
      expect(cartao().carregando).toBe(true);

      await responder('periodoId=P7&funcionarioId=V9', { ...RESPOSTA, comissao_atual: 321 });
      expect(cartao().atual).toEqual(['Previsão de março', `R$${NBSP}321,00`]);
    });
  });

  describe('what the card shows', () => {
    it('shows the placeholder until the first answer, then both months', async () => {
      await criar();
      expect(cartao().carregando).toBe(true);
      // While it loads, the card carries no text but its title.
      expect(cartao().texto).toBe('Comissão');
      await responder('periodoId=P7');
      expect(cartao()).toMatchObject({
        carregando: false,
        atual: ['Previsão de março', `R$${NBSP}1.234,50`],
        anterior: ['Fevereiro', `R$${NBSP}980,00`],
      });
    });

    // The label of the current month decides whether there are rows. Without it both disappear,
    // even when the amounts are present, whereas a missing label of the previous month only leaves
    // a blank beside its amount. The text '12,5' is not parsed as a number and shows a dash.
    it.each<{ caso: string; body: Resposta; atual: string[] | null; anterior: string[] | null }>([
      {
        caso: 'amounts missing or of another type',
        body: { texto_exibicao_atual: 'Março', comissao_atual: '12,5', texto_exibicao_anterior: 3 },
        atual: ['Março', '–'],
        anterior: ['', '–'],
      },
      {
        caso: 'null amounts',
        body: { ...RESPOSTA, comissao_atual: null, comissao_anterior: null },
        atual: ['Previsão de março', '–'],
        anterior: ['Fevereiro', '–'],
      },
      {
        caso: 'an empty label with amounts',
        body: { ...RESPOSTA, texto_exibicao_atual: '' },
        atual: null,
        anterior: null,
      },
      { caso: 'a null answer', body: null, atual: null, anterior: null },
      { caso: 'an empty object', body: {}, atual: null, anterior: null },
      { caso: 'a list', body: [RESPOSTA], atual: null, anterior: null },
      { caso: 'a bare text', body: 'Previsão', atual: null, anterior: null },
    ])('$caso', async ({ body, atual, anterior }) => {
      await criar();
      await responder('periodoId=P7', body);
      const shown = cartao();
      expect(shown.atual).toEqual(atual);
      expect(shown.anterior).toEqual(anterior);
      // The message and the rows exclude each other: it appears exactly in the cases where no row
      // is expected.
      expect(shown.vazio).toBe(atual === null ? 'Nenhum registro encontrado' : null);
      expect(shown.texto).not.toMatch(/NaN|undefined|null|Infinity|object Object/);
    });

    it('switches to the placeholder when the home screen opens a level', async () => {
      await criar();
      await responder('periodoId=P7');
      // Nothing but the announcement is made: the level stays the same and no request follows, so
      // the placeholder can only come from this call.
      home.componentInstance.cartao.abrindo();
      await fixture.whenStable();
      expect(cartao().carregando).toBe(true);
    });
  });

  describe('service failures', () => {
    it('shows the empty box when there is no earlier answer', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});
      await criar();
      // With no earlier figures to keep, a failure looks to the user like an answer without data.
      // The console entry is what tells them apart.
      backend.expectOne(comparativo('periodoId=P7')).flush('falhou', FALHA);
      await fixture.whenStable();
      expect(cartao()).toMatchObject({ carregando: false, vazio: 'Nenhum registro encontrado' });
      expect(log).toHaveBeenCalled();
    });

    it('keeps the earlier answer and still reloads afterwards', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await criar();
      await responder('periodoId=P7');
      await abrirNivel('unidade', 'U5');
      // The connection fails for U5, so the card goes on showing the figures of the level before
      // it, 1.234,50.
      backend.expectOne(comparativo('unidadeId=U5&periodoId=P7')).error(new ProgressEvent('error'));
      await fixture.whenStable();
      expect(cartao()).toMatchObject({
        carregando: false,
        atual: ['Previsão de março', `R$${NBSP}1.234,50`],
      });

      await abrirNivel(undefined, 'V9');
      // The failure must not end the stream of requests: the next level is still asked for, and
      // its answer replaces the figures that were kept.
      await responder('periodoId=P7&funcionarioId=V9', { ...RESPOSTA, comissao_atual: 2 });
      expect(cartao().atual).toEqual(['Previsão de março', `R$${NBSP}2,00`]);
    });
  });
});
