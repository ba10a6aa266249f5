/*
 * Drives the commission detail dialog through the card that opens it, with HTTP requests held
 * until the test answers them. A test mounts the card on a level with montar, which also settles
 * the card's own forecast request, then taps it, answers the composition request with responder
 * and reads the overlay back as text through dialogo. The injected services are renewed before
 * each test and shared through the outer variables. The level and profile have to be in place
 * before the card is created, because its requests are built from them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelId, PageState } from '../../session/page-state';
import { SessionStore } from '../../session/session-store';
import { CartaoNaHome } from '../../testing/cartao-na-home';
import { dialogoAberto } from '../../testing/dialog-testing';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../testing/service-testing';

const BASE = TEST_SERVICE_BASE;
/**
 * Ends in the question mark because composicao appends the query. The whole address is compared as
 * text, so an extra parameter or another order of parameters fails the test.
 */
const COMPOSICAO = `${BASE}Comissao/GetComposicaoComissao2/?`;
/**
 * Amounts formatted from bare numbers carry this character after R$, whereas the ready-made texts
 * in COMPLETA carry an ordinary space.
 */
const NBSP = '\u00a0';

type Resposta = string | number | object | null;

/**
 * A full answer that the cases spread and then override, so that each differs only in the fields
 * it names. Its amounts are already texts and are expected on screen unchanged.
 */
const COMPLETA = {
  regra: '<h3>Vendas</h3><p>2% do <strong>valor líquido</strong></p>',
  previsto: 'R$ 1.530,00',
  total: 'R$ 830,00',
  lista_dias: [
    { data: '01/03', valor: 'R$ 400,00' },
    { data: '02/03', valor: 'R$ 430,00' },
  ],
};

describe('commission detail dialog', () => {
  let fixture: ComponentFixture<CartaoNaHome>;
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
    // Under profile '3' this code goes out as funcionarioId, as the 'a salesperson user' case
    // expects. Under the default profile '1', set next, the opened level decides.
    session.set('fun_codigo', 'F42');
    session.set('pfu_tipo', '1');
  });

  afterEach(() => {
    // Fails the test if a request was never matched. Matching takes a request off the open list,
    // so one that is matched and later cancelled does not count.
    backend.verify();
    vi.restoreAllMocks();
    // The dialog is rendered in an overlay under the document, outside the fixture, so a pane left
    // behind could be found by the next test.
    document.querySelectorAll('.cdk-overlay-container').forEach((node) => node.remove());
  });

  /** The card on a level (a store unless told), its own forecast already answered. */
  async function montar(nivel?: { pagina: string | undefined; ids: LevelId[] }) {
    // Set before the component exists, so that its first request is already for this level: by
    // default 'unidade' with 'U5' on top of the stack.
    state.pagina.set(nivel ? nivel.pagina : 'unidade');
    state.idStack.set(nivel ? nivel.ids : [null, 'U5']);
    fixture = TestBed.createComponent(CartaoNaHome);
    fixture.componentInstance.periodo.set('P7');
    await fixture.whenStable();
    // match accepts whatever number of requests there is, even none, where expectOne would throw.
    // An empty object is enough of an answer here, since these tests look at the dialog and not at
    // the card's figures.
    for (const request of backend.match((r) => r.url.includes('GetPrevisaoComissao'))) {
      request.flush({});
    }
    await fixture.whenStable();
  }

  async function tocarNoCartao() {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.cartao')!.click();
    await fixture.whenStable();
  }

  function composicao(query: string): string {
    return `${COMPOSICAO}${query}&no-loading=true`;
  }

  async function responder(query: string, body: Resposta) {
    backend.expectOne(composicao(query)).flush(body);
    await fixture.whenStable();
  }

  // Takes a snapshot, so it has to be called again after each change. It gives null when no dialog
  // is open, which is how the closing tests recognise the end.
  async function dialogo() {
    const pane = await dialogoAberto(fixture);
    if (!pane) return null;
    const corpo = pane.querySelector('mat-dialog-content')!;
    // Separate elements read as separate words; the no-break space of amounts stays.
    const palavras = (node: Node): string =>
      node.nodeType === Node.TEXT_NODE
        ? node.textContent!
        : [...node.childNodes].map(palavras).join(' ');
    // The whitespace class is spelled out because \s would also match U+00A0. The rule in COMPLETA
    // reads as 'Vendas 2% do valor líquido': the pieces are joined by spaces and the doubled ones
    // collapse into one.
    const texto = (el: Element) =>
      palavras(el)
        .replace(/[ \t\n\r]+/g, ' ')
        .trim();
    return {
      titulo: texto(pane.querySelector('h2')!),
      carregando: corpo.querySelector('app-loading .par') !== null,
      pares: corpo.querySelectorAll('app-loading .par').length,
      // Each block of the body, in order, as a reader meets it.
      blocos: [...corpo.querySelectorAll(':scope > *:not(app-loading)')].map(texto),
      regra: corpo.querySelector('.comissao-dialogo-regra'),
      corpo: texto(corpo),
    };
  }

  describe('opening', () => {
    // Only the id that belongs to the level is sent: for a salesperson the stack holds U5 and V9,
    // yet the query names V9 alone. The last case opens no level at all and still sends F42, taken
    // from the session.
    it.each<{
      caso: string;
      perfil: string;
      pagina: string | undefined;
      ids: LevelId[];
      query: string;
    }>([
      {
        caso: 'a store',
        perfil: '1',
        pagina: 'unidade',
        ids: [null, 'U5'],
        query: 'unidadeId=U5&periodoId=P7',
      },
      {
        caso: 'a salesperson',
        perfil: '2',
        pagina: undefined,
        ids: [null, 'U5', 'V9'],
        query: 'periodoId=P7&funcionarioId=V9',
      },
      { caso: 'the business', perfil: '1', pagina: '', ids: [null], query: 'periodoId=P7' },
      {
        caso: 'a salesperson user',
        perfil: '3',
        pagina: '',
        ids: [null],
        query: 'periodoId=P7&funcionarioId=F42',
      },
    ])(
      'shows itself at once and asks the composition of $caso',
      async ({ perfil, pagina, ids, query }) => {
        session.set('pfu_tipo', perfil);
        await montar({ pagina, ids });
        await tocarNoCartao();
        // Read before the request is answered, which proves that the dialog does not wait for it:
        // five placeholder pairs stand in for the body.
        expect(await dialogo()).toMatchObject({
          titulo: 'Detalhes da Comissão',
          carregando: true,
          pares: 5,
        });
        await responder(query, COMPLETA);
        expect((await dialogo())!.carregando).toBe(false);
      },
    );

    it('closes from the cross and from "Fechar", and opens again', async () => {
      await montar();
      // The second turn doubles as the reopening check, since its tap comes after the dialog was
      // closed by the cross.
      for (const botao of ['[aria-label="Fechar"]', '.dialogo-fechar']) {
        await tocarNoCartao();
        await responder('unidadeId=U5&periodoId=P7', COMPLETA);
        document.querySelector<HTMLButtonElement>(`.comissao-dialogo ${botao}`)!.click();
        await fixture.whenStable();
        // Polls, because the pane may still be in the document for a moment after the click has
        // been handled.
        await vi.waitFor(async () => expect(await dialogo()).toBeNull());
      }
    });
  });

  describe('the body', () => {
    it('shows the forecast, the rules and the day-by-day history in order', async () => {
      await montar();
      await tocarNoCartao();
      await responder('unidadeId=U5&periodoId=P7', COMPLETA);
      // The forecast amount is the third block. The reopening tests depend on that position when
      // they read blocos[2].
      expect((await dialogo())!.blocos).toEqual([
        'Comissão total prevista:',
        'Esta é apenas uma previsão automática. Confirme o valor real com o RH da empresa ao final do mês.',
        'R$ 1.530,00',
        'Regras aplicadas',
        'Vendas 2% do valor líquido',
        'Histórico dia',
        'Informações podem conter erros, confirme com o RH da empresa.',
        'Total R$ 830,00',
        '01/03 R$ 400,00 02/03 R$ 430,00',
      ]);
    });

    // A null rule replaces the whole body with one message, while an empty rule keeps the totals
    // under a bare heading. Among the odd figures, 1500.5 is formatted as an amount, the object
    // given as total becomes a dash, the number 20260302 is shown as plain digits and the entry
    // 'dia' is dropped, leaving two days.
    it.each<{ caso: string; body: Resposta; blocos: string[] }>([
      {
        caso: 'no rule',
        body: { ...COMPLETA, regra: null },
        blocos: ['Não há nenhuma regra de comissão criada'],
      },
      { caso: 'a null answer', body: null, blocos: ['Não há nenhuma regra de comissão criada'] },
      {
        caso: 'an empty rule, which still shows the totals',
        body: { ...COMPLETA, regra: '' },
        blocos: [
          'Comissão total prevista:',
          'Esta é apenas uma previsão automática. Confirme o valor real com o RH da empresa ao final do mês.',
          'R$ 1.530,00',
          'Regras aplicadas',
          'Histórico dia',
          'Informações podem conter erros, confirme com o RH da empresa.',
          'Total R$ 830,00',
          '01/03 R$ 400,00 02/03 R$ 430,00',
        ],
      },
      {
        caso: 'figures missing, as numbers or of another type',
        body: {
          regra: '',
          previsto: 1500.5,
          total: { valor: 3 },
          lista_dias: [{ data: null, valor: 12 }, 'dia', { data: 20260302 }],
        },
        blocos: [
          'Comissão total prevista:',
          'Esta é apenas uma previsão automática. Confirme o valor real com o RH da empresa ao final do mês.',
          `R$${NBSP}1.500,50`,
          'Regras aplicadas',
          'Histórico dia',
          'Informações podem conter erros, confirme com o RH da empresa.',
          'Total –',
          `– R$${NBSP}12,00 20260302 –`,
        ],
      },
      {
        caso: 'a day list that is not a list',
        body: { ...COMPLETA, regra: '', lista_dias: { data: '01/03' } },
        blocos: [
          'Comissão total prevista:',
          'Esta é apenas uma previsão automática. Confirme o valor real com o RH da empresa ao final do mês.',
          'R$ 1.530,00',
          'Regras aplicadas',
          'Histórico dia',
          'Informações podem conter erros, confirme com o RH da empresa.',
          'Total R$ 830,00',
          '',
        ],
      },
    ])('$caso', async ({ body, blocos }) => {
      await montar();
      await tocarNoCartao();
      await responder('unidadeId=U5&periodoId=P7', body);
      const shown = (await dialogo())!;
      expect(shown.blocos).toEqual(blocos);
      // Catches raw JavaScript values that leak into the text in a place the list of blocks would
      // not reveal.
      expect(shown.corpo).not.toMatch(/NaN|undefined|null|Infinity|object Object/);
    });

    it('renders the rule markup without scripts, handlers, frames or pictures', async () => {
      await montar();
      await tocarNoCartao();
      await responder('unidadeId=U5&periodoId=P7', {
        ...COMPLETA,
        regra:
          '<h2 onclick="alert(1)">Meta</h2><table><tr><td colspan="2" style="color:red">5%</td></tr></table>' +
          '<script>alert(2)</script><iframe src="https://exemplo.test"></iframe>' +
          '<img src="x" onerror="alert(3)"><a href="javascript:alert(4)">ver regra</a>',
      });
      const regra = (await dialogo())!.regra!;
      // Attributes are filtered one by one: colspan stays while style and onclick go. The link is
      // reduced to its text, and the tbody comes from HTML parsing, not from the rule sent.
      expect(regra.innerHTML).toBe(
        '<h2>Meta</h2><table><tbody><tr><td colspan="2">5%</td></tr></tbody></table>ver regra',
      );
    });
  });

  describe('reopening', () => {
    it('keeps the earlier body when the composition fails', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});
      await montar();
      await tocarNoCartao();
      await responder('unidadeId=U5&periodoId=P7', COMPLETA);
      document.querySelector<HTMLButtonElement>('.dialogo-fechar')!.click();
      await fixture.whenStable();
      await vi.waitFor(async () => expect(await dialogo()).toBeNull());

      await tocarNoCartao();
      expect((await dialogo())!.carregando).toBe(true);
      // The component turns the error into null, which lowers the loading flag but leaves the
      // stored composition alone, so the R$ 1.530,00 of the first opening is still there.
      backend
        .expectOne(composicao('unidadeId=U5&periodoId=P7'))
        .flush('falhou', { status: 500, statusText: 'Erro' });
      await fixture.whenStable();
      expect((await dialogo())!.carregando).toBe(false);
      expect((await dialogo())!.blocos[2]).toBe('R$ 1.530,00');
      expect(log).toHaveBeenCalled();
    });

    it('leaves the body empty when the first composition fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await montar();
      await tocarNoCartao();
      // A ProgressEvent stands for a connection that broke, with no HTTP status. No composition
      // was stored before it, so there is nothing to fall back on.
      backend.expectOne(composicao('unidadeId=U5&periodoId=P7')).error(new ProgressEvent('error'));
      await fixture.whenStable();
      expect(await dialogo()).toMatchObject({ carregando: false, blocos: [] });
    });

    it('never lets the answer of an earlier opening replace a later one', async () => {
      await montar();
      await tocarNoCartao();
      // Matched but left unanswered, so that it is still pending when the dialog closes and opens
      // again.
      const antiga = backend.expectOne(composicao('unidadeId=U5&periodoId=P7'));
      document.querySelector<HTMLButtonElement>('.dialogo-fechar')!.click();
      await fixture.whenStable();

      state.pagina.set(undefined);
      state.idStack.set([null, 'U5', 'V9']);
      await fixture.whenStable();
      // The change of level makes the card ask for its own forecast again, and that request has to
      // be settled apart from the composition.
      backend.expectOne((r) => r.url.includes('GetPrevisaoComissao')).flush({});
      await tocarNoCartao();
      // Closing only hides the dialog. It is the request of the second opening that cancels the
      // first, through switchMap.
      expect(antiga.cancelled).toBe(true);
      await responder('periodoId=P7&funcionarioId=V9', { ...COMPLETA, previsto: 'R$ 9,00' });
      expect((await dialogo())!.blocos[2]).toBe('R$ 9,00');
    });
  });
});
