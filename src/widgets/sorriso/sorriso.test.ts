/*
 * Runs the gauge component against Angular's HTTP testing backend and a fake chart drawer that
 * records what it is asked to draw. Creating the gauge sends the settings and bands requests; the
 * client request follows once the bands have answered or failed, so tests must answer in that
 * order and wait for stability in between. Assertions then read the rendered DOM, the recorded
 * drawings and the requests sent. Every test gets a new drawer and backend, and ends with a check
 * that no request was left unaccounted for.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../../session/page-state';
import { Sorriso } from './sorriso';
import { CRIAR_ANEL, CriarAnel } from './sorriso-anel';
import { SORRISO_PADRAO, SorrisoConfig, textoPadraoDoSorriso } from './sorriso-config';
import { DesenhoDoAnel, FIGURAS_PADRAO, FigurasDeEntrada } from './sorriso-figures';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../testing/service-testing';

const BASE = TEST_SERVICE_BASE;
/**
 * The JSON stands unescaped in the address, as the backend matches a string against the full URL.
 * Since it is built with the same function the gauge's request uses, it cannot notice a changed
 * member order; the start-up test that spells the text out does.
 */
const CONFIG = `${BASE}Usuario/GetParamValue?param=SorrisoConfig&defaultValue=${textoPadraoDoSorriso(SORRISO_PADRAO)}`;
const FAIXAS = `${BASE}PercentualMeta/GetAll/`;
const CLIENTE = `${BASE}Funcionario/GetCliente`;
const SALVAR = `${BASE}Usuario/UpdateParamValue`;
/**
 * Passed as the second argument of flush, this turns the answer into an HTTP error.
 */
const FALHA = { status: 500, statusText: 'Erro' };

/** What the service may send back, malformed answers included. */
type Resposta = string | number | object | null;
const NBSP = '\u00a0';

/**
 * The DOM reports inline colours in rgb form, so the assertions look for rgb(229, 57, 53) for this
 * one and rgb(67, 160, 71) for the green.
 */
const VERMELHO = '#E53935';
const VERDE = '#43A047';
const BANDAS = [
  { PEM_ORDEM: 2, PEM_PERCENTUAL: null, PEM_HEX_COR: VERDE },
  { PEM_ORDEM: 1, PEM_PERCENTUAL: 60, PEM_HEX_COR: VERMELHO },
];

/**
 * Gives 82.3% for card 1 (12345 of 15000, green) and 55% for card 2 (11000 of 20000, red), so a
 * swap of the two cards would show in both value and colour.
 */
const MES: FigurasDeEntrada = {
  ...FIGURAS_PADRAO,
  VendaTotal: 12345,
  MetaMensal: 20000,
  MetaAteHoje: 15000,
  MetaDeHoje: 800,
  performance_valor_liquido: 11000,
  DadoOpaco: 38,
  Nome: 'Loja Centro',
  Data: '21/03',
};

/**
 * The colour flags are crossed between the cards, and the goal differs from the default: a total
 * of 15,00K instead of 20,00K shows that these settings were applied.
 */
const TUDO_A_MOSTRA: SorrisoConfig = {
  metaGrafico: 'MetaAteHoje',
  colorirBordaCard1: true,
  colorirBordaCard2: false,
  colorirTextoCard1: false,
  colorirTextoCard2: true,
  exibirCards: true,
  exibirMeta: true,
};

/** Records what the gauge asks of its chart drawer. */
class AnelFalso {
  canvas: HTMLCanvasElement | null = null;
  /**
   * Creation and redraws are kept apart so that a test can tell a reused ring from one that was
   * built again.
   */
  readonly criados: DesenhoDoAnel[] = [];
  readonly desenhos: DesenhoDoAnel[] = [];
  redimensionado = 0;
  destruido = 0;

  /**
   * An arrow property, because the function is handed to the injector on its own and must still
   * write to this instance.
   */
  readonly criar: CriarAnel = (canvas, desenho) => {
    this.canvas = canvas;
    this.criados.push(desenho);
    return {
      desenhar: (novo) => this.desenhos.push(novo),
      redimensionar: () => this.redimensionado++,
      destruir: () => this.destruido++,
    };
  };

  /** The ring as last drawn. */
  get atual(): DesenhoDoAnel | undefined {
    // Creating the ring already draws its first figures, so before any redraw the creation drawing
    // is the current one.
    return this.desenhos.at(-1) ?? this.criados.at(-1);
  }
}

describe('goal gauge', () => {
  let fixture: ComponentFixture<Sorriso>;
  let backend: HttpTestingController;
  let anel: AnelFalso;
  let erros: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Must come before the module is configured, since the provider below takes this instance's
    // function.
    anel = new AnelFalso();
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(BASE),
        provideRouter([]),
        { provide: CRIAR_ANEL, useValue: anel.criar },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // Keeps expected failures out of the test output and records them for the tests that check the
    // logged message.
    erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation matched, so a surprise save or a
    // repeated request is caught even where a test does not look for it. A request that was
    // matched but never answered passes.
    backend.verify();
    vi.restoreAllMocks();
  });

  // The inputs are set before the first wait, so the gauge renders with them from the start. On
  // return its first two requests are still open, and the caller has to deal with them.
  async function criar(figuras: FigurasDeEntrada | null = MES, seta = true): Promise<HTMLElement> {
    fixture = TestBed.createComponent(Sorriso);
    fixture.componentRef.setInput('vendaData', figuras);
    fixture.componentRef.setInput('seta', seta);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  /** Answers every start-up request: settings, bands, then the client. */
  async function responderInicio(
    config: Resposta = JSON.stringify(SORRISO_PADRAO),
    cliente: Resposta = { CLI_NOME: 'Rede Sul' },
  ): Promise<void> {
    backend.expectOne(CONFIG).flush(config);
    backend.expectOne(FAIXAS).flush(BANDAS);
    // The client request does not exist until the bands' answer has been processed; without this
    // wait the next expectation would find nothing.
    await fixture.whenStable();
    backend.expectOne(CLIENTE).flush(cliente);
    await fixture.whenStable();
  }

  function texto(el: HTMLElement, seletor: string): string {
    // A missing element and an empty one both read as '', so tests that need the difference query
    // the element itself.
    return el.querySelector(seletor)?.textContent?.trim() ?? '';
  }

  async function escolher(el: HTMLElement, rotulo: string): Promise<void> {
    // The whole trimmed label has to match, and an absent option throws with its name rather than
    // failing later on a null input.
    const label = [...el.querySelectorAll('label')].find((l) => l.textContent?.trim() === rotulo);
    if (!label) throw new Error(`Sem a opção ${rotulo}`);
    label.querySelector('input')!.click();
    await fixture.whenStable();
  }

  async function clicar(el: HTMLElement, seletor: string): Promise<void> {
    (el.querySelector(seletor) as HTMLElement).click();
    await fixture.whenStable();
  }

  describe('start-up', () => {
    it('asks for the client and builds the ring only once the bands have answered', async () => {
      await criar();
      backend.expectOne(CONFIG);
      const faixas = backend.expectOne(FAIXAS);
      backend.expectNone(CLIENTE);
      // Neither the settings nor the bands have answered yet, and the ring waits.
      expect(anel.criados).toHaveLength(0);

      faixas.flush(BANDAS);
      await fixture.whenStable();
      backend.expectOne(CLIENTE);
      expect(anel.criados).toHaveLength(1);
      // The drawer must receive the very canvas element in the gauge's view.
      expect(anel.canvas).toBe(fixture.nativeElement.querySelector('canvas'));
      expect(anel.atual?.textos).toMatchObject({ score: `R$${NBSP}12,35K`, data: '21/03' });
    });

    it('sends the default settings in the address as their JSON text', async () => {
      await criar();
      const pedido = backend.expectOne(CONFIG);
      expect(pedido.request.method).toBe('GET');
      // Written out literally, so a reordered or renamed member fails here. The service gets this
      // text as the default value.
      expect(pedido.request.urlWithParams).toContain(
        '&defaultValue={"metaGrafico":"MetaMensal","colorirBordaCard1":false,' +
          '"colorirBordaCard2":false,"colorirTextoCard1":false,"colorirTextoCard2":false,' +
          '"exibirCards":false,"exibirMeta":false}',
      );
      // Never answered; matching it is enough for the check after each test.
      backend.expectOne(FAIXAS);
    });

    it('redraws new figures into the same ring and lets it go with the gauge', async () => {
      await criar();
      await responderInicio();
      // 30000 of 20000 gives shares of 150 and 0, and a DadoOpaco of 0 selects round corners all
      // over.
      fixture.componentRef.setInput('vendaData', { ...MES, VendaTotal: 30000, DadoOpaco: 0 });
      await fixture.whenStable();

      expect(anel.criados).toHaveLength(1);
      expect(anel.desenhos.at(-1)).toMatchObject({
        partes: [150, 0],
        textos: { gapPalavra: 'Superou' },
      });
      // The second arc starts square in an open ring, so a radius of 10 here belongs to the closed
      // one.
      expect(anel.desenhos.at(-1)?.cantos[1].outerStart).toBe(10);

      // The handler runs during the dispatch, which is why the count is read without waiting.
      window.dispatchEvent(new Event('resize'));
      expect(anel.redimensionado).toBe(1);
      fixture.destroy();
      expect(anel.destruido).toBe(1);
    });

    it('states the figure for screen readers', async () => {
      const el = await criar();
      await responderInicio();
      // The canvas content is invisible to assistive technology; its role and label carry the
      // figure, and the label is the calculated description word for word.
      const canvas = el.querySelector('canvas')!;
      expect(canvas.getAttribute('role')).toBe('img');
      expect(canvas.getAttribute('aria-label')).toBe(
        `Meta do mês: alcançado R$${NBSP}12,35K de R$${NBSP}20,00K (61,72%); falta R$${NBSP}7,66K.`,
      );
    });
  });

  describe('service failures', () => {
    // Three different routes into the same handling: an HTTP error, a successful answer that is no
    // array and makes buscarFaixas throw, and a request that never got a response.
    it.each([
      [
        'refused',
        (faixas: ReturnType<HttpTestingController['expectOne']>) => faixas.flush('', FALHA),
      ],
      ['not a list', (faixas: ReturnType<HttpTestingController['expectOne']>) => faixas.flush({})],
      [
        'network down',
        (faixas: ReturnType<HttpTestingController['expectOne']>) =>
          faixas.error(new ProgressEvent('error')),
      ],
    ])('bands %s: logged, the ring still drawn, the cards uncoloured', async (_caso, falhar) => {
      const el = await criar();
      backend.expectOne(CONFIG).flush(JSON.stringify(TUDO_A_MOSTRA));
      falhar(backend.expectOne(FAIXAS));
      await fixture.whenStable();
      // The failed bands do not hold back the client request.
      backend.expectOne(CLIENTE).flush({ CLI_NOME: 'Rede Sul' });
      await fixture.whenStable();

      expect(erros).toHaveBeenCalledWith('Erro ao buscar percentual meta:', expect.anything());
      expect(anel.criados).toHaveLength(1);
      const cartoes = [...el.querySelectorAll<HTMLElement>('.cartao')];
      // The settings ask for a coloured border on card 1, so the empty value comes from the
      // missing bands, not from a flag that is off.
      expect(cartoes.map((c) => c.style.borderColor)).toEqual(['', '']);
      expect(el.querySelector<HTMLElement>('.preenchimento')!.style.backgroundColor).toBe('');
    });

    // The rows are functions because the table is built before beforeEach assigns the backend. The
    // second answer is broken JSON, which lerSorrisoConfig turns into null.
    it.each([
      ['refused', () => backend.expectOne(CONFIG).flush('', FALHA)],
      ['unreadable', () => backend.expectOne(CONFIG).flush('{metaGrafico')],
      ['empty', () => backend.expectOne(CONFIG).flush(null)],
    ])('settings %s: the defaults stay', async (_caso, falhar) => {
      const el = await criar();
      falhar();
      backend.expectOne(FAIXAS).flush(BANDAS);
      await fixture.whenStable();
      backend.expectOne(CLIENTE).flush({ CLI_NOME: 'Rede Sul' });
      await fixture.whenStable();

      expect(el.querySelector('.cartoes')).toBeNull();
      expect(el.querySelector('.meta-mensal')).toBeNull();
      // 20,00K is the monthly goal, the default choice.
      expect(anel.atual?.textos.total).toBe(`R$${NBSP}20,00K`);
    });

    it('shows no NaN, Infinity or undefined for figures with holes', async () => {
      const el = await criar({ VendaTotal: Number.NaN, MetaAteHoje: Infinity, Nome: null });
      // Everything is switched on so that the check also reaches the cards and the bar. The null
      // client name leaves the title with no source at all, and the pattern below rejects a
      // printed "null" too.
      await responderInicio(JSON.stringify(TUDO_A_MOSTRA), { CLI_NOME: null });
      expect(el.textContent).not.toMatch(/NaN|Infinity|undefined|null/);
      expect(JSON.stringify(anel.atual)).not.toMatch(/NaN|Infinity|undefined/);
      expect(el.querySelector('canvas')!.getAttribute('aria-label')).not.toMatch(/NaN|undefined/);
    });
  });

  describe('saved settings', () => {
    it('apply once they arrive: the chosen goal, the cards and the month bar', async () => {
      const el = await criar();
      await responderInicio(JSON.stringify(TUDO_A_MOSTRA));

      // The ring now compares with the goal up to today, 15000.
      expect(anel.atual?.textos.total).toBe(`R$${NBSP}15,00K`);
      const cartoes = [...el.querySelectorAll<HTMLElement>('.cartao')];
      expect(cartoes.map((c) => c.querySelector('.rotulo')?.textContent)).toEqual([
        'Performance acumulada',
        'Performance do período',
      ]);
      expect(cartoes.map((c) => c.querySelector('.valor')?.textContent?.trim())).toEqual([
        '82,30%',
        '55,00%',
      ]);
      // Card 1 colours its border only, card 2 its value only.
      expect(cartoes[0].style.borderColor).toBe('rgb(67, 160, 71)');
      expect(cartoes[0].querySelector<HTMLElement>('.valor')!.style.color).toBe('');
      expect(cartoes[1].style.borderColor).toBe('');
      expect(cartoes[1].querySelector<HTMLElement>('.valor')!.style.color).toBe('rgb(229, 57, 53)');
    });

    it('place the month bar’s fill and marker', async () => {
      // Against 26000 the sales reach only about 47%, so card 1 and with it the fill turn red. The
      // fill's length still comes from the month, 55%, while the goal is 130% of the month and the
      // marker stops at 100%.
      const el = await criar({ ...MES, MetaAteHoje: 26000 });
      await responderInicio(JSON.stringify(TUDO_A_MOSTRA));

      expect(texto(el, '.rotulo-meta')).toBe('Meta Mensal:');
      const preenchimento = el.querySelector<HTMLElement>('.preenchimento')!;
      // The style holds the unrounded percentage, so the width is compared with a tolerance.
      expect(parseFloat(preenchimento.style.width)).toBeCloseTo(55, 6);
      expect(preenchimento.style.backgroundColor).toBe('rgb(229, 57, 53)');
      expect(texto(el, '.venda')).toBe(`R$${NBSP}12.345`);
      expect(el.querySelector<HTMLElement>('.marcador')!.style.left).toBe('100%');
      expect(texto(el, '.rotulo-marcador')).toBe(`R$${NBSP}26.000`);
      expect(el.querySelector('.rotulo-marcador')!.classList).toContain('antes');
    });

    it('leave a gauge without its full card showing only the title and the ring', async () => {
      // With seta false the extras stay away although the saved settings ask for them, yet the
      // saved goal still applies to the ring, as the total of 15,00K shows.
      const el = await criar(MES, false);
      await responderInicio(JSON.stringify(TUDO_A_MOSTRA));

      expect(texto(el, '.titulo')).toBe('Loja Centro');
      expect(el.querySelector('.seta')).toBeNull();
      expect(el.querySelector('.cartoes')).toBeNull();
      expect(el.querySelector('.meta-mensal')).toBeNull();
      expect(el.querySelector('.engrenagem')).toBeNull();
      expect(anel.atual?.textos.total).toBe(`R$${NBSP}15,00K`);
    });
  });

  describe('settings panel', () => {
    it('applies every choice at once and offers the colours only while the cards show', async () => {
      const el = await criar();
      // Starts from the defaults, with cards and month bar hidden, so each choice below has a
      // visible effect.
      await responderInicio();
      expect(el.querySelector('.painel')).toBeNull();

      await clicar(el, '.engrenagem');
      // The gear gives way to the panel while it is open.
      expect(el.querySelector('.engrenagem')).toBeNull();
      expect(el.textContent).not.toContain('Colorir borda do primeiro card');

      await escolher(el, 'Meta de hoje');
      // Today's goal is 800, and the ring is redrawn without anything being saved.
      expect(anel.atual?.textos.total).toBe(`R$${NBSP}0,80K`);
      await escolher(el, 'Exibir cartões');
      expect(el.querySelectorAll('.cartao')).toHaveLength(2);
      await escolher(el, 'Colorir texto do primeiro card');
      // Green for 82.3%: the card keeps measuring against the goal up to today although the ring
      // now compares with today's.
      expect(el.querySelector<HTMLElement>('.cartao .valor')!.style.color).toBe('rgb(67, 160, 71)');
      await escolher(el, 'Exibir barra de meta mensal');
      expect(el.querySelector('.meta-mensal')).not.toBeNull();
      await escolher(el, 'Não exibir cartões');
      expect(el.querySelector('.cartoes')).toBeNull();
      // Hiding the cards also withdraws their colour options from the panel.
      expect(el.textContent).not.toContain('Colorir texto do primeiro card');
    });

    it('saves the seven settings in their stored order and stays open', async () => {
      const el = await criar();
      await responderInicio();
      await clicar(el, '.engrenagem');
      await escolher(el, 'Meta acumulada até hoje');
      await escolher(el, 'Exibir cartões');
      await escolher(el, 'Colorir borda do segundo card');

      await clicar(el, '.salvar');
      const pedido = backend.expectOne(SALVAR);
      expect(pedido.request.method).toBe('POST');
      // The settings travel as JSON text inside the body, so the comparison is sensitive to member
      // order. Here exibirMeta comes before exibirCards, the reverse of the default text in the
      // address.
      expect(pedido.request.body).toEqual({
        SorrisoConfig:
          '{"metaGrafico":"MetaAteHoje","colorirBordaCard1":false,"colorirBordaCard2":true,' +
          '"colorirTextoCard1":false,"colorirTextoCard2":false,"exibirMeta":false,"exibirCards":true}',
      });
      // The save is refused, and the panel must stay open all the same.
      pedido.flush('', FALHA);
      await fixture.whenStable();
      expect(el.querySelector('.painel')).not.toBeNull();
    });

    it('closes on "Cancelar" keeping the choices, unsaved', async () => {
      const el = await criar();
      await responderInicio();
      await clicar(el, '.engrenagem');
      await escolher(el, 'Exibir barra de meta mensal');
      await clicar(el, '.cancelar');

      expect(el.querySelector('.painel')).toBeNull();
      // Cancelling closes the panel without undoing: the bar chosen a moment ago is still shown,
      // and no save request goes out.
      expect(el.querySelector('.meta-mensal')).not.toBeNull();
      expect(el.querySelector('.engrenagem')).not.toBeNull();
      backend.expectNone(SALVAR);
    });
  });

  describe('title and goal detail', () => {
    // The last row answers with an empty list, a client record without a name, and the title stays
    // empty.
    it.each([
      ['the level’s name', MES, { CLI_NOME: 'Rede Sul' }, 'Loja Centro'],
      [
        'the client’s name for an empty one',
        { ...MES, Nome: '' },
        { CLI_NOME: 'Rede Sul' },
        'Rede Sul',
      ],
      ['the client’s name for none', { ...MES, Nome: null }, { CLI_NOME: 'Rede Sul' }, 'Rede Sul'],
      ['nothing when the client has no name', { ...MES, Nome: '' }, [], ''],
    ])('shows %s', async (_caso, figuras, cliente, titulo) => {
      const el = await criar(figuras);
      // Passing undefined selects the default settings, leaving the client's answer as the varying
      // part.
      await responderInicio(undefined, cliente);
      expect(texto(el, '.nome')).toBe(titulo);
    });

    it('the connection coming back asks once more for what failed, and only that', async () => {
      const el = await criar({ ...MES, Nome: '' });
      window.dispatchEvent(new Event('offline'));
      // The settings succeed while the bands and the client fail, which is what separates the
      // requests to repeat from the one to leave alone.
      backend.expectOne(CONFIG).flush(JSON.stringify(SORRISO_PADRAO));
      backend.expectOne(FAIXAS).flush('falhou', FALHA);
      await fixture.whenStable();
      backend.expectOne(CLIENTE).flush('falhou', FALHA);
      await fixture.whenStable();
      expect(texto(el, '.nome')).toBe('');

      window.dispatchEvent(new Event('online'));
      await fixture.whenStable();
      // The settings had already arrived, so they are not requested again. The bands are repeated
      // first, and the client follows their answer as at start-up.
      backend.expectNone(CONFIG);
      backend.expectOne(FAIXAS).flush(BANDAS);
      await fixture.whenStable();
      backend.expectOne(CLIENTE).flush({ CLI_NOME: 'Rede Sul' });
      await fixture.whenStable();
      expect(texto(el, '.nome')).toBe('Rede Sul');
      // The ring was built after the first, failed bands answer; the retry must not build a second
      // one.
      expect(anel.criados).toHaveLength(1);

      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));
      await fixture.whenStable();
      // Matches any request at all: with nothing left to recover, another reconnection stays
      // silent.
      backend.expectNone(() => true);
    });

    it('shows no title when the client record cannot be loaded', async () => {
      const el = await criar({ ...MES, Nome: '' });
      backend.expectOne(CONFIG).flush(JSON.stringify(SORRISO_PADRAO));
      backend.expectOne(FAIXAS).flush(BANDAS);
      await fixture.whenStable();
      backend.expectOne(CLIENTE).flush('', FALHA);
      await fixture.whenStable();
      expect(texto(el, '.nome')).toBe('');
      // A failed client request costs the title but not the ring.
      expect(anel.criados).toHaveLength(1);
    });

    it('the settings take focus when they open, and Escape closes them back to the gear', async () => {
      const el = await criar();
      await responderInicio();
      await clicar(el, '.engrenagem');
      // Opening the panel moves focus inside it, so keyboard users continue there.
      expect(el.querySelector('.painel')!.contains(document.activeElement)).toBe(true);

      // Sent from the focused element and bubbling, as a real key press would be, so a listener on
      // an ancestor receives it.
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
      );
      await fixture.whenStable();
      expect(el.querySelector('.painel')).toBeNull();
      // The gear was out of the view while the panel was open, so it has to be rendered again
      // before it can take focus.
      expect(document.activeElement).toBe(el.querySelector('.engrenagem'));
    });

    it('asks its screen for the goal detail and leaves the drill-down alone', async () => {
      const state = TestBed.inject(PageState);
      // Two levels of history are in place beforehand, so a click that added or removed a level
      // would change the length checked at the end.
      state.setMetasHistory([[{ id: 'L1' }], [{ id: 'L2' }]]);
      const el = await criar();
      await responderInicio();
      // The output carries no value; the entries only count how often it was emitted.
      const pedidos: void[] = [];
      fixture.componentInstance.detalhe.subscribe(() => pedidos.push(undefined));

      await clicar(el, '.titulo');
      expect(pedidos).toHaveLength(1);
      expect(state.metasHistory()).toHaveLength(2);
    });
  });
});
