/*
 * Drives the Home sales dashboard against a mocked HTTP backend, with its child widgets replaced
 * by fakes that expose their inputs and outputs. Opening is a fixed chain: colour bands, then the
 * selected period, then a pair of requests per level, one for the gauge and one for the rows. The
 * helpers answer that chain and tap rows, and the assertions read the drawn DOM, the fakes' inputs
 * and the stacks in PageState. Requests must be answered in the order the screen sends them, and
 * one that no test claimed fails the test at teardown.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { voltar } from '../../../app/layout/back-action';
import { UserHeader } from '../../../widgets/user-header/user-header';
import { NivelDaComissao } from '../../../service/api/comissao-records';
import { UrlArg } from '../../../service/endpoint-catalog';
import { Periodo } from '../../../service/records';
import { GaugeFigures } from '../../../session/gauge-figures';
import { LevelId, PageState } from '../../../session/page-state';
import { SessionStore } from '../../../session/session-store';
import { CategoriaModal } from '../../../widgets/categoria-modal/categoria-modal';
import { Comissao } from '../../../widgets/comissao/comissao';
import { PeriodoAtual } from '../../../widgets/periodo-atual/periodo-atual';
import { Sorriso } from '../../../widgets/sorriso/sorriso';
import { Home } from './home';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';
import { AnaliseVendasApi } from '../../../service/api/analise-vendas-api';
import { NEVER } from 'rxjs';

/**
 * The same base is handed to provideServiceTesting below, so the URLs expected here and those the
 * services build share one prefix.
 */
const BASE = TEST_SERVICE_BASE;
const FAIXAS_URL = `${BASE}PercentualMeta/GetAll/`;
const PERIODO_URL = `${BASE}Periodo/GetPeriodoSelecionadoData/?selecionado=:0`;
const PARAM_URL = `${BASE}Usuario/UpdateParamValue`;
/**
 * Passed to flush as the response options; the 500 status turns the answer into an HTTP error on
 * the caller's side.
 */
const FALHA = { status: 500, statusText: 'Erro' };

/**
 * A null id is written into the query as the text "null", so the top level asks for id=null here,
 * whereas metasUrl leaves the parameter out.
 */
const sorrisoUrl = (id: LevelId, prd: string) =>
  `${BASE}Metas/GetDadosGraficoSorriso?fun_codigo=F42&id=${id}&prd=${prd}`;
/**
 * String expectations compare the whole URL with its query, so parameter order counts: prd comes
 * before fun_codigo, and id comes first when there is one. The top level, with a null id, has no
 * id parameter at all.
 */
const metasUrl = (id: LevelId, prd: string) =>
  id === null
    ? `${BASE}Metas/GetMetaUnidadePorRegiao?prd=${prd}&fun_codigo=F42`
    : `${BASE}Metas/GetMetaUnidadePorRegiao?id=${id}&prd=${prd}&fun_codigo=F42`;

/**
 * Deliberately not in PEM_ORDEM order, so the colours come out right just when the bands are put
 * in order first. In order they read 70 red, 100 yellow, then an open-ended green: 50% draws red,
 * 80% and 95% yellow, 120% green.
 */
const FAIXAS = [
  { PEM_ORDEM: 2, PEM_PERCENTUAL: 100, PEM_HEX_COR: '#ffcc00' },
  { PEM_ORDEM: 1, PEM_PERCENTUAL: 70, PEM_HEX_COR: '#ff0000' },
  { PEM_ORDEM: 3, PEM_PERCENTUAL: null, PEM_HEX_COR: '#00aa00' },
];

/**
 * Ends in the month of the faked clock, 15 March 2025, which is why the gauge label in most tests
 * is today's date, 15/03, and not the period's end, 31/03.
 */
const PERIODO_ATUAL = {
  PRD_CODIGO: 'P7',
  PRD_NOME: 'Março 2025',
  PRD_INICIO: '2025-03-01T00:00:00',
  PRD_FIM: '2025-03-31T00:00:00',
};

/**
 * Loose on purpose: rows are built as the service would send them, without the compiler holding
 * them to the screen's own types.
 */
type Linha = Record<string, unknown>;

/** What the service may send back, malformed answers included. */
type Resposta = string | number | object | null;

/**
 * Builds rows from name, percentage, net amount and goal to date. The id is the first letter plus
 * the position as sent, so Norte, second in REGIOES, is N2 even though it is drawn first. Gross is
 * net times 1.1 and the month's goal is twice the goal to date. Quantities depend on position
 * alone: the second row sold 20 of 40, which is 50%. Four rows is the sensible limit, since a
 * fifth would pass the fixed goal of 40 and turn the gap text negative.
 */
function nivel(itens_pai: string | null, ...linhas: [string, number, number, number][]): Linha[] {
  return linhas.map(([nome, porcentagem, liquido, metaAteHoje], i) => ({
    id: `${nome.slice(0, 1)}${i + 1}`,
    nome,
    foto: '',
    itens_pai,
    performance_porcentagem: porcentagem,
    performance_valor_liquido: liquido,
    performance_valor_bruto: liquido * 1.1,
    meta_valor: metaAteHoje * 2,
    meta_ate_hoje: metaAteHoje,
    qtd_itens_vendidos: 10 * (i + 1),
    meta_total_quantidade: 40,
    performance_quantidade: 25 * (i + 1),
    cor_barra_quantidade: '#123456',
    texto_quantidade: `${25 * (i + 1)},00%`,
    performance_quantidade_texto: `${10 * (i + 1)} / 40 itens`,
    texto_gap_quantidade: `Faltam ${40 - 10 * (i + 1)} itens`,
  }));
}

// Sent out of order: the screen orders by performance.
const REGIOES = nivel(
  'regiao',
  ['Sul', 80, 8000, 10000],
  ['Norte', 120, 12000, 10000],
  ['Leste', 50, 5000, 10000],
  ['Oeste', 95, 9500, 10000],
);
/**
 * The itens_pai of a tapped row decides the next pagina: a REGIOES row leads to 'regiao', a LOJAS
 * row to 'unidade', and a VENDEDORES row, with null, to undefined. Quantities add up to 30 sold of
 * 80 in both of these lists.
 */
const LOJAS = nivel('unidade', ['Centro', 90, 9000, 10000], ['Praia', 60, 3000, 5000]);
const VENDEDORES = nivel(null, ['Ana', 110, 5500, 5000], ['Bruno', 40, 2000, 5000]);

/**
 * Gauge figures scaled from one number, so a level can be recognised later by its VendaTotal
 * alone: 1000 is the business, 400 a region in most tests. Each level in a test needs its own
 * number for the stack assertions to tell them apart.
 */
function sorriso(venda: number): Record<string, number> {
  return {
    VendaTotal: venda,
    MetaMensal: 2 * venda,
    Acumulado: venda,
    DadoColorido: 50,
    DadoOpaco: 50,
    Gap: venda,
    MetaAteHoje: venda,
    MetaDeHoje: 100,
    performance_valor_bruto: venda * 1.1,
    performance_valor_liquido: venda,
  };
}

/**
 * Registers itself under the real Sorriso token too, so a query or injection asking for Sorriso on
 * this element gets the fake. Without that alias, code looking for the real class would find
 * nothing and the focus test could not observe focarTitulo.
 */
@Component({
  selector: 'app-sorriso',
  template: '',
  providers: [{ provide: Sorriso, useExisting: SorrisoFalso }],
})
class SorrisoFalso {
  /**
   * Holds exactly what Home binds, so reading it checks the figures handed over without drawing a
   * gauge.
   */
  readonly vendaData = input<GaugeFigures>();
  readonly detalhe = output<void>();
  /**
   * A spy in place of the focusing method; the keyboard test counts its calls.
   */
  readonly focarTitulo = vi.fn();
}

/**
 * Has no alias to the real class, because the tests reach it just through its name input and its
 * output. Emitting periodoSelecionado is how a test changes the period.
 */
@Component({ selector: 'app-periodo-atual', template: '' })
class PeriodoFalso {
  readonly prd_nome = input<string | null | undefined>();
  readonly periodoSelecionado = output<Periodo>();
}

/**
 * Aliased to the real Comissao token in the same way as the gauge fake. Its nivel input is null
 * while a level is being opened and holds the unit and seller ids once the level is settled.
 */
@Component({
  selector: 'app-comissao',
  template: '',
  providers: [{ provide: Comissao, useExisting: ComissaoFalsa }],
})
class ComissaoFalsa {
  readonly prd_codigo = input<UrlArg>();
  readonly nivel = input<NivelDaComissao | null>();
}

@Component({ selector: 'app-user-header', template: '' })
class CabecalhoFalso {}

// The variables below are filled anew before each test, except fixture, which is created by the
// test itself or by abrirTela. That lets a test seed PageState or the session before Home starts.
describe('home dashboard', () => {
  let fixture: ComponentFixture<Home>;
  let backend: HttpTestingController;
  let state: PageState;
  let session: SessionStore;
  // Collects console.error calls: some tests expect a particular message, and one expects silence
  // although a save failed.
  let erros: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Stubbed on the prototype because the dialog instance does not exist until a row is first
    // opened, so there is no object to spy on earlier.
    vi.spyOn(CategoriaModal.prototype, 'open').mockImplementation(() => undefined);
    // Fakes Date and nothing else. Real timers and promises keep running, which the awaits on
    // whenStable depend on; faking them as well could leave those waits hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month argument counts from zero, so 2 is March: the clock stands at 15 March 2025,
    // 10:00.
    vi.setSystemTime(new Date(2025, 2, 15, 10, 0));
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // NEVER neither emits nor completes, and these stubs send no HTTP request, so the other tabs
    // leave nothing behind for the backend check at teardown.
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(BASE),
        // Tabs B and C are tested with their own widgets; here they only need to stay quiet.
        {
          provide: AnaliseVendasApi,
          useValue: { metasCategoria: () => NEVER, vendasPeriodo: () => NEVER },
        },
      ],
    });
    // Swaps the real widgets for the fakes by selector. It has to come before the first inject
    // below, since TestBed refuses overrides once the test module has been instantiated.
    TestBed.overrideComponent(Home, {
      remove: { imports: [Sorriso, PeriodoAtual, Comissao, UserHeader] },
      add: { imports: [SorrisoFalso, PeriodoFalso, ComissaoFalsa, CabecalhoFalso] },
    });
    backend = TestBed.inject(HttpTestingController);
    state = TestBed.inject(PageState);
    session = TestBed.inject(SessionStore);
    // The user code ends up as fun_codigo=F42 in the level URLs, so it must be in the session
    // before a screen is created. The user kind '1' may walk down the levels; one test changes it
    // to '3'.
    session.set('fun_codigo', 'F42');
    session.set('pfu_tipo', '1');
  });

  // The backend check goes last because it can throw: by then the clock and the spies are already
  // restored, and a failing test does not spill into the next. It is also what backs the "asks
  // nothing" tests, since a request that was never matched is reported here.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    backend.verify();
  });

  const host = () => fixture.nativeElement as HTMLElement;
  // Collapses runs of whitespace and trims, so template line breaks do not matter. A missing
  // element gives '', the same as an empty one.
  const texto = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  // Looks the fake up on every call and never caches it, so after a test destroys the screen and
  // creates another, the helpers read the current one.
  const gauge = () =>
    fixture.debugElement.query((d) => d.name === 'app-sorriso').componentInstance as SorrisoFalso;
  const comissao = () =>
    fixture.debugElement.query((d) => d.name === 'app-comissao').componentInstance as ComissaoFalsa;
  /** The row tiles' dialog arrives with its first opening; what it was asked to show. */
  const categorias = () => ({ open: vi.mocked(CategoriaModal.prototype.open) });
  const periodo = () =>
    fixture.debugElement.query((d) => d.name === 'app-periodo-atual')
      .componentInstance as PeriodoFalso;

  /** Rows as drawn, top to bottom. */
  function linhas() {
    // A missing medal is reported as null, while missing texts become ''. Colour and width come
    // from the bar's inline style, where the browser turns hex into rgb(), hence values such as
    // rgb(255, 204, 0) for #ffcc00.
    return [...host().querySelectorAll('.lista li')].map((li) => ({
      nome: texto(li.querySelector('.nome')),
      medalha: li.querySelector('img.medalha')?.getAttribute('src') ?? null,
      percentual: texto(li.querySelector('.percentual')),
      valores: texto(li.querySelector('.valores')),
      gap: texto(li.querySelector('.gap')),
      cor: (li.querySelector('.preenchimento') as HTMLElement).style.backgroundColor,
      largura: (li.querySelector('.preenchimento') as HTMLElement).style.width,
    }));
  }
  const nomes = () => linhas().map((l) => l.nome);

  // Awaited after a click, an emit or a flushed answer, so that the follow-up request has gone out
  // and the DOM is redrawn before the next step looks at them.
  async function render() {
    await fixture.whenStable();
  }

  /** Answers a level's two requests; `undefined` leaves one waiting, a number fails it. */
  async function responderNivel(
    id: LevelId,
    prd: string,
    linhasDoNivel: Resposta | undefined,
    figuras: Resposta | undefined,
  ) {
    // Both requests are claimed before either is answered, which proves the level asks for them
    // side by side. A claimed request no longer counts at teardown, even if it is left waiting.
    const pedidoSorriso = backend.expectOne(sorrisoUrl(id, prd));
    const pedidoMetas = backend.expectOne(metasUrl(id, prd));
    // 500 is the one value treated as a failure; null is a real answer with an empty body,
    // distinct from undefined, which sends nothing.
    if (figuras === 500) pedidoSorriso.flush('falhou', FALHA);
    else if (figuras !== undefined) pedidoSorriso.flush(figuras);
    if (linhasDoNivel === 500) pedidoMetas.flush('falhou', FALHA);
    else if (linhasDoNivel !== undefined) pedidoMetas.flush(linhasDoNivel);
    await render();
  }

  // Creates the screen and answers the start as far as the period. Unless the kept pagina is
  // undefined, the level's two requests are pending on return and the caller must answer them,
  // usually with responderNivel. Passing 500 fails the bands, and the period is still expected
  // afterwards.
  async function abrirTela(faixas: Resposta = FAIXAS) {
    fixture = TestBed.createComponent(Home);
    await render();
    if (faixas === 500) backend.expectOne(FAIXAS_URL).flush('falhou', FALHA);
    else backend.expectOne(FAIXAS_URL).flush(faixas);
    await render();
    backend.expectOne(PERIODO_URL).flush({ PeriodoSelecionado: PERIODO_ATUAL });
    await render();
  }

  // The usual starting point: the business level loaded for P7 with four regions and a gauge total
  // of 1000.
  async function abrirEmpresa() {
    await abrirTela();
    await responderNivel(null, 'P7', REGIOES, sorriso(1000));
  }

  // Finds the row by its exact displayed name and clicks it. If the tap opens a level, its two
  // requests are left pending for the caller. A name not in the list throws here, with that name,
  // instead of failing later on a missing request.
  async function tocar(nome: string) {
    const botao = [...host().querySelectorAll<HTMLButtonElement>('.lista .linha')].find(
      (b) => texto(b.querySelector('.nome')) === nome,
    );
    if (!botao) throw new Error(`linha ${nome} não está na lista`);
    botao.click();
    await render();
  }

  // Condenses PageState to comparable values: gauge figures shrink to their VendaTotal and the row
  // history to its length. The stacks should grow and shrink together, one entry per level, which
  // comparing them in one object makes visible.
  function pilhas() {
    return {
      pagina: state.pagina(),
      idStack: state.idStack(),
      metasHistory: state.metasHistory().length,
      vendaStack: state.vendaStack().map((f) => f.VendaTotal),
      vendaQtdStack: state.vendaQtdStack().map((f) => f.VendaTotal),
      vendaDataHistory: state.vendaDataHistory().map((f) => f.VendaTotal),
    };
  }

  describe('opening', () => {
    it('asks the bands, then the period, then the business level, one after the other', async () => {
      fixture = TestBed.createComponent(Home);
      await render();
      // Checked while the bands are unanswered; asking for the period at this point would mean the
      // start no longer runs in sequence.
      backend.expectNone(PERIODO_URL);
      backend.expectOne(FAIXAS_URL).flush(FAIXAS);
      await render();
      backend.expectNone((r) => r.url.includes('Metas/'));
      backend.expectOne(PERIODO_URL).flush({ PeriodoSelecionado: PERIODO_ATUAL });
      await render();

      // The session keeps text, so the top level's null id is stored as the string 'null'.
      expect(session.get('periodoId')).toBe('P7');
      expect(session.get('storeId')).toBe('null');
      expect(periodo().prd_nome()).toBe('Março 2025');
      expect(comissao().prd_codigo()).toBe('P7');
      await responderNivel(null, 'P7', REGIOES, sorriso(1000));

      // Sent as Sul, Norte, Leste, Oeste and drawn by percentage: 120, 95, 80, 50.
      expect(nomes()).toEqual(['Norte', 'Oeste', 'Sul', 'Leste']);
      // The first level counts as an entry too. The quantity total of 100 is the sum of the rows'
      // sold items, 10 + 20 + 30 + 40.
      expect(pilhas()).toEqual({
        pagina: '',
        idStack: [null],
        metasHistory: 1,
        vendaStack: [1000],
        vendaQtdStack: [100],
        vendaDataHistory: [1000],
      });
      // The service's figures pass through unchanged; the screen adds an empty Nome for the top
      // level and the day label.
      expect(gauge().vendaData()).toEqual({ ...sorriso(1000), Nome: '', Data: '15/03' });
    });

    it('loads nothing without a period, and keeps the list waiting', async () => {
      fixture = TestBed.createComponent(Home);
      await render();
      backend.expectOne(FAIXAS_URL).flush(FAIXAS);
      await render();
      backend.expectOne(PERIODO_URL).flush('falhou', FALHA);
      await render();

      backend.expectNone((r) => r.url.includes('Metas/'));
      expect(erros).toHaveBeenCalledWith('Erro ao buscar período selecionado:', expect.anything());
      expect(periodo().prd_nome()).toBeNull();
      expect(host().querySelector('app-loading')).not.toBeNull();
    });

    // Failed bands do not break the chain: the period and the level are still requested, and the
    // bars merely get no background colour.
    it('without colour bands the bars take no colour and the screen goes on', async () => {
      await abrirTela(500);
      await responderNivel(null, 'P7', REGIOES, sorriso(1000));
      expect(erros).toHaveBeenCalledWith('Erro ao buscar percentual meta:', expect.anything());
      expect(linhas().map((l) => l.cor)).toEqual(['', '', '', '']);
      expect(nomes()).toHaveLength(4);
    });

    it('stacks on top of the levels kept from an earlier visit', async () => {
      // Seeded before the screen is created, as if the user had left Home one level down. The
      // start still loads the top level with a null id and pushes it above the kept entries,
      // leaving pagina alone.
      state.idStack.set([null, 'R1']);
      state.pagina.set('regiao');
      await abrirTela();
      await responderNivel(null, 'P7', LOJAS, sorriso(300));
      expect(state.idStack()).toEqual([null, 'R1', null]);
      expect(state.pagina()).toBe('regiao');
    });
  });

  describe('the level list', () => {
    it('draws bars, amounts and gap lines, with medals on the first three', async () => {
      await abrirEmpresa();
      // Net amount against the goal to date: Oeste has 9500 of 10000, so 95% and 0,50 K to go.
      // Norte is at 120%, and its text shows that while the bar's width stops at 100%.
      expect(linhas()).toEqual([
        {
          nome: 'Norte',
          medalha: 'medalha-1.png',
          percentual: '120,00%',
          valores: '12,00K / 10,00K',
          gap: 'Superou 2,00 K',
          cor: 'rgb(0, 170, 0)',
          largura: '100%',
        },
        {
          nome: 'Oeste',
          medalha: 'medalha-2.png',
          percentual: '95,00%',
          valores: '9,50K / 10,00K',
          gap: 'Faltam 0,50 K',
          cor: 'rgb(255, 204, 0)',
          largura: '95%',
        },
        {
          nome: 'Sul',
          medalha: 'medalha-3.png',
          percentual: '80,00%',
          valores: '8,00K / 10,00K',
          gap: 'Faltam 2,00 K',
          cor: 'rgb(255, 204, 0)',
          largura: '80%',
        },
        {
          nome: 'Leste',
          medalha: null,
          percentual: '50,00%',
          valores: '5,00K / 10,00K',
          gap: 'Faltam 5,00 K',
          cor: 'rgb(255, 0, 0)',
          largura: '50%',
        },
      ]);
    });

    it('search keeps matching names, letter case ignored, and moves the medals with them', async () => {
      await abrirEmpresa();
      const busca = host().querySelector<HTMLInputElement>('input[type="search"]')!;
      busca.value = 'ES';
      busca.dispatchEvent(new Event('input'));
      await render();
      // "es" occurs in Oeste and Leste but not in Norte or Sul. Medals follow the position in the
      // filtered list, so Leste, fourth and without a medal before, now takes the second.
      expect(linhas().map((l) => [l.nome, l.medalha])).toEqual([
        ['Oeste', 'medalha-1.png'],
        ['Leste', 'medalha-2.png'],
      ]);
    });

    it('the choices of Filtros apply at once and are saved one by one', async () => {
      await abrirEmpresa();
      host().querySelector<HTMLButtonElement>('button[aria-label="Filtros"]')!.click();
      await render();
      const escolher = async (rotulo: string) => {
        // Searched from document and not from the screen's element, so the panel is found wherever
        // it is attached.
        const label = [...document.querySelectorAll('.painel-filtros label')].find(
          (l) => texto(l) === rotulo,
        );
        label!.querySelector('input')!.click();
        await render();
      };

      await escolher('Valor bruto');
      const bruto = backend.expectOne(PARAM_URL);
      expect(bruto.request.method).toBe('POST');
      expect(bruto.request.body).toEqual({ DadoVenda: 'performance_valor_bruto' });
      // The save is made to fail on purpose: the choice must stay in effect on screen, and the
      // last assertion of this test requires that no error was logged.
      bruto.flush('falhou', FALHA);
      await escolher('Meta do mês');
      // Both saves go to the same URL, so the body tells them apart. Each one carries the setting
      // just changed.
      backend
        .expectOne((r) => r.url === PARAM_URL && r.body?.DadoMeta === 'meta_valor')
        .flush(true);
      await render();

      // Norte: gross 13200 against the month's 20000.
      expect(linhas()[0]).toMatchObject({
        nome: 'Norte',
        percentual: '66,00%',
        valores: '13,20K / 20,00K',
        gap: 'Faltam 6,80 K',
      });
      expect(erros).not.toHaveBeenCalled();
    });

    it('the quantity view shows the service texts and feeds the gauge the item figures', async () => {
      await abrirEmpresa();
      host().querySelector<HTMLButtonElement>('button[aria-label="Filtros"]')!.click();
      await render();
      document.querySelector<HTMLInputElement>('.painel-filtros input[role="switch"]')!.click();
      await render();

      // Norte is the second row sent, hence 20 of 40 items and 50%. The colour is the row's own
      // #123456 rather than one from the bands.
      expect(linhas()[0]).toMatchObject({
        nome: 'Norte',
        percentual: '50,00%',
        valores: '20 / 40 itens',
        gap: 'Faltam 20 itens',
        cor: 'rgb(18, 52, 86)',
        largura: '50%',
      });
      // Summed over the rows: 100 sold of 4 × 40 = 160, which gives 62.5% filled, 37.5% left and a
      // gap of 60.
      expect(gauge().vendaData()).toMatchObject({
        VendaTotal: 100,
        MetaMensal: 160,
        DadoColorido: 62.5,
        DadoOpaco: 37.5,
        Gap: 60,
        Data: '15/03',
      });
      // Unlike the amount and goal choices, switching to quantities is not saved to the service.
      backend.expectNone(PARAM_URL);
    });
  });

  describe('drill-down', () => {
    it('walks from the business to a salesperson, pushing each level once', async () => {
      await abrirEmpresa();
      expect(comissao().nivel()).toEqual({ unidadeId: null, sellerId: null });
      await tocar('Norte');
      // The card waits for the level being opened.
      expect(comissao().nivel()).toBeNull();
      // The tapped row's id is in the session before the level's answers arrive.
      expect(session.get('storeId')).toBe('N2');
      await responderNivel('N2', 'P7', LOJAS, sorriso(400));
      expect(nomes()).toEqual(['Centro', 'Praia']);
      expect(gauge().vendaData()).toMatchObject({ VendaTotal: 400, Nome: 'Norte', Data: '15/03' });
      // Opening a region sets neither id. The unit id appears once a store is opened, and at a
      // salesperson the seller id takes its place.
      expect(comissao().nivel()).toEqual({ unidadeId: null, sellerId: null });

      await tocar('Centro');
      await responderNivel('C1', 'P7', VENDEDORES, sorriso(90));
      expect(comissao().nivel()).toEqual({ unidadeId: 'C1', sellerId: null });
      // One entry per level in every stack. The quantity totals repeat 30 because the stores and
      // the sellers both add up to 10 + 20.
      expect(pilhas()).toEqual({
        pagina: 'unidade',
        idStack: [null, 'N2', 'C1'],
        metasHistory: 3,
        vendaStack: [1000, 400, 90],
        vendaQtdStack: [100, 30, 30],
        vendaDataHistory: [1000, 400, 90],
      });

      await tocar('Ana');
      await responderNivel('A1', 'P7', [], sorriso(55));
      expect(comissao().nivel()).toEqual({ unidadeId: null, sellerId: 'A1' });
      // Ana's row has a null itens_pai, so there is nothing below her and pagina becomes
      // undefined, which is itself recorded in the history.
      expect(state.pagina()).toBeUndefined();
      expect(state.pagina_history()).toEqual(['', 'regiao', 'unidade', undefined]);
      expect(host().textContent).not.toContain('Categorias');
    });

    it('clears the search when a level opens', async () => {
      await abrirEmpresa();
      const busca = host().querySelector<HTMLInputElement>('input[type="search"]')!;
      busca.value = 'nor';
      busca.dispatchEvent(new Event('input'));
      await render();
      await tocar('Norte');
      await responderNivel('N2', 'P7', LOJAS, sorriso(400));
      expect(busca.value).toBe('');
      expect(nomes()).toEqual(['Centro', 'Praia']);
    });

    it('at the salesperson level a tap opens the row as tiles and asks nothing', async () => {
      // An undefined pagina marks the deepest level. Set before opening, it also means the start
      // asks for no level, so the rows are put straight into the state below.
      state.pagina.set(undefined);
      await abrirTela();
      // Nothing to open without a row: the level kept in PageState stays on screen.
      state.metasUnidade.set(VENDEDORES);
      await render();
      const nivelDoCartao = comissao().nivel();
      await tocar('Bruno');
      expect(categorias().open).toHaveBeenCalledWith(expect.objectContaining({ nome: 'Bruno' }));
      expect(comissao().nivel()).not.toBeNull();
      // Compared by identity: the tap must leave the card's level object untouched, since even an
      // equal new object would show that a level had been opened.
      expect(comissao().nivel()).toBe(nivelDoCartao);
    });

    it('a salesperson user never walks down and has no Categorias button', async () => {
      session.set('pfu_tipo', '3');
      await abrirEmpresa();
      expect(host().querySelector('.barra-inferior')!.textContent).not.toContain('Categorias');
      await tocar('Sul');
      expect(categorias().open).toHaveBeenCalledWith(expect.objectContaining({ id: 'S1' }));
      // For this kind of user the card is tied to the seller from the start, using the session's
      // own F42.
      expect(comissao().nivel()).toEqual({ unidadeId: null, sellerId: 'F42' });
      expect(pilhas().idStack).toEqual([null]);
    });
  });

  describe('answers of a level left behind', () => {
    it('a later opening wins: the earlier one is cancelled, its answers never land', async () => {
      await abrirEmpresa();
      const home = fixture.componentInstance;
      // Indexes follow the order sent, so 1 is Norte and 0 is Sul. The cast lets the loose row
      // records pass as abrirNivel's typed argument.
      const [norte, sul] = [REGIOES[1], REGIOES[0]].map((r) => ({ ...r }) as never);
      // Called directly and back to back, with no wait between, because taps made through tocar
      // would let the first opening settle in between.
      home.abrirNivel('regiao', 'N2', null, 'Norte', norte);
      home.abrirNivel('regiao', 'S1', null, 'Sul', sul);
      await render();

      // The first opening's requests did go out and are claimed here. They are never flushed, as a
      // cancelled test request cannot be answered.
      const antigos = [
        backend.expectOne(sorrisoUrl('N2', 'P7')),
        backend.expectOne(metasUrl('N2', 'P7')),
      ];
      await responderNivel('S1', 'P7', VENDEDORES, sorriso(77));
      expect(antigos.map((pedido) => pedido.cancelled)).toEqual([true, true]);

      expect(nomes()).toEqual(['Ana', 'Bruno']);
      expect(gauge().vendaData()).toMatchObject({ VendaTotal: 77, Nome: 'Sul' });
      // Only Sul is on top of the business level; the overtaken opening left no entry for N2 in
      // any stack.
      expect(pilhas()).toEqual({
        pagina: 'regiao',
        idStack: [null, 'S1'],
        metasHistory: 2,
        vendaStack: [1000, 77],
        vendaQtdStack: [100, 30],
        vendaDataHistory: [1000, 77],
      });
    });

    it('a period change drops the opening still waiting', async () => {
      await abrirEmpresa();
      await tocar('Norte');
      const antigos = [
        backend.expectOne(sorrisoUrl('N2', 'P7')),
        backend.expectOne(metasUrl('N2', 'P7')),
      ];

      // Both the code and the end change: P6 appears in the next URLs, and since the period ended
      // in February the label becomes 28/02.
      periodo().periodoSelecionado.emit({
        ...PERIODO_ATUAL,
        PRD_CODIGO: 'P6',
        PRD_FIM: '2025-02-28T00:00:00',
      });
      await render();
      expect(antigos.map((pedido) => pedido.cancelled)).toEqual([true, true]);
      await responderNivel(null, 'P6', REGIOES, sorriso(900));

      expect(gauge().vendaData()).toMatchObject({ VendaTotal: 900, Data: '28/02' });
      // A period change loads the top level as a new entry above the old one and does not reset
      // the stacks.
      expect(pilhas().idStack).toEqual([null, null]);
      expect(pilhas().vendaStack).toEqual([1000, 900]);
    });

    it('a back step drops the opening still waiting', async () => {
      await abrirEmpresa();
      await tocar('Norte');
      await responderNivel('N2', 'P7', LOJAS, sorriso(400));
      await tocar('Centro');
      const antigos = [
        backend.expectOne(sorrisoUrl('C1', 'P7')),
        backend.expectOne(metasUrl('C1', 'P7')),
      ];

      // The layout's back action works on PageState alone; the empty historyBack keeps the
      // browser's history out of the test.
      voltar(state, { session, historyBack: () => undefined });
      await render();
      expect(antigos.map((pedido) => pedido.cancelled)).toEqual([true, true]);

      // The open store level was never pushed, so the step back removes Norte's entry and shows
      // the business level from the kept history, with no new request.
      expect(nomes()).toEqual(['Norte', 'Oeste', 'Sul', 'Leste']);
      expect(gauge().vendaData()).toMatchObject({ VendaTotal: 1000 });
      expect(pilhas()).toMatchObject({ idStack: [null], metasHistory: 1, vendaStack: [1000] });
    });
  });

  describe('back step', () => {
    it('shows the previous level again, in both views', async () => {
      await abrirEmpresa();
      await tocar('Norte');
      await responderNivel('N2', 'P7', LOJAS, sorriso(400));
      await tocar('Centro');
      await responderNivel('C1', 'P7', VENDEDORES, sorriso(90));

      voltar(state, { session, historyBack: () => undefined });
      await render();
      // The screen lowers the flag after redrawing, so one back step is handled once.
      expect(state.voltou()).toBe(false);
      expect(nomes()).toEqual(['Centro', 'Praia']);
      expect(gauge().vendaData()).toMatchObject({ VendaTotal: 400, Nome: 'Norte' });
      expect(session.get('storeId')).toBe('N2');

      host().querySelector<HTMLButtonElement>('button[aria-label="Filtros"]')!.click();
      await render();
      document.querySelector<HTMLInputElement>('.painel-filtros input[role="switch"]')!.click();
      await render();
      // The quantity figures went back a level as well: the two stores sold 10 + 20 = 30 against 2
      // × 40 = 80.
      expect(gauge().vendaData()).toMatchObject({ VendaTotal: 30, MetaMensal: 80 });
    });

    it('back steps taken on another screen show on the screen opened again, card included', async () => {
      await abrirEmpresa();
      await tocar('Norte');
      await responderNivel('N2', 'P7', LOJAS, sorriso(400));
      await tocar('Centro');
      await responderNivel('C1', 'P7', VENDEDORES, sorriso(90));
      await tocar('Ana');
      await responderNivel('A1', 'P7', [], sorriso(55));
      // No screen exists while the back step is taken, so the next one has to pick it up from
      // PageState when it is created.
      fixture.destroy();

      voltar(state, { session, historyBack: () => undefined });
      fixture = TestBed.createComponent(Home);
      await render();
      expect(state.voltou()).toBe(false);
      // Shown before any answer has come in: rows, gauge and card are all rebuilt from the kept
      // state.
      expect(nomes()).toEqual(['Ana', 'Bruno']);
      expect(gauge().vendaData()).toMatchObject({ VendaTotal: 90, Nome: 'Centro' });
      expect(comissao().nivel()).toEqual({ unidadeId: 'C1', sellerId: null });

      // The start then loads the top figures under the kind kept, on top of the kept levels.
      backend.expectOne(FAIXAS_URL).flush(FAIXAS);
      await render();
      backend.expectOne(PERIODO_URL).flush({ PeriodoSelecionado: PERIODO_ATUAL });
      await render();
      await responderNivel(null, 'P7', REGIOES, sorriso(1000));
      expect(pilhas().idStack).toEqual([null, 'N2', 'C1', null]);
    });
  });

  describe('period change', () => {
    // The clock is in March. A period ending in March is labelled with today's day, and the
    // comparison looks at the month without the year, as the 2024 case pins down. Any other month
    // gives the period's last day.
    it.each([
      { caso: 'ending this month', fim: '2025-03-31T00:00:00', data: '15/03' },
      { caso: 'ending this month of another year', fim: '2024-03-31T00:00:00', data: '15/03' },
      { caso: 'ended before', fim: '2025-01-31T00:00:00', data: '31/01' },
    ])('a period $caso is labelled $data', async ({ fim, data }) => {
      await abrirEmpresa();
      await tocar('Norte');
      await responderNivel('N2', 'P7', LOJAS, sorriso(400));

      periodo().periodoSelecionado.emit({ ...PERIODO_ATUAL, PRD_CODIGO: 'P5', PRD_FIM: fim });
      await render();
      expect(session.get('periodoId')).toBe('P5');
      await responderNivel(null, 'P5', REGIOES, sorriso(700));
      expect(gauge().vendaData()).toMatchObject({ VendaTotal: 700, Data: data });

      // Rows opened afterwards take the new period.
      await tocar('Sul');
      // The check lies in the URL: responderNivel finds the requests just if they carry prd=P5.
      await responderNivel('S1', 'P5', LOJAS, sorriso(70));
    });

    it('from another tab goes back to the first one', async () => {
      await abrirEmpresa();
      const botao = (rotulo: string) =>
        [...host().querySelectorAll<HTMLButtonElement>('.barra-inferior button')].find(
          (b) => texto(b) === rotulo,
        )!;
      botao('Indicadores').click();
      await render();
      // The list is removed from the DOM while another tab is active, so the return to the first
      // tab has to be seen before rows can be counted.
      expect(host().querySelector('.lista')).toBeNull();
      expect(botao('Indicadores').classList).toContain('ativo');

      periodo().periodoSelecionado.emit({ ...PERIODO_ATUAL, PRD_CODIGO: 'P6' });
      await render();
      await responderNivel(null, 'P6', REGIOES, sorriso(900));
      expect(botao('Inicio').classList).toContain('ativo');
      expect(nomes()).toHaveLength(4);
    });
  });

  describe('tabs', () => {
    it('switching back to the first tab keeps its list and asks nothing', async () => {
      await abrirEmpresa();
      const botoes = () => [
        ...host().querySelectorAll<HTMLButtonElement>('.barra-inferior button'),
      ];
      // Fixes the button order that the clicks by index below rely on.
      expect(botoes().map(texto)).toEqual(['Inicio', 'Categorias', 'Indicadores']);
      botoes()[1].click();
      await render();
      // scrollTo is a spy here, so the requested position is checked and nothing actually moves.
      expect(window.scrollTo).toHaveBeenLastCalledWith({ top: 1200, behavior: 'smooth' });
      botoes()[0].click();
      await render();
      expect(nomes()).toEqual(['Norte', 'Oeste', 'Sul', 'Leste']);
    });
  });

  describe('keyboard and assistive technology', () => {
    it('after a step down focus goes to the gauge title and the level is announced', async () => {
      await abrirEmpresa();
      // The first opening must not take the focus; it moves when the user steps to another level.
      expect(gauge().focarTitulo).not.toHaveBeenCalled();
      await tocar('Norte');
      await responderNivel('N2', 'P7', LOJAS, sorriso(400));
      expect(gauge().focarTitulo).toHaveBeenCalledTimes(1);
      expect(texto(host().querySelector('.anuncio'))).toBe('Nível exibido: Norte');
    });

    it('Escape closes the filters and hands focus back to their button', async () => {
      await abrirEmpresa();
      const botao = host().querySelector<HTMLButtonElement>('button[aria-label="Filtros"]')!;
      botao.click();
      await render();
      const primeiro = document.querySelector<HTMLInputElement>('.painel-filtros input')!;
      expect(document.activeElement).toBe(primeiro);

      // Has to bubble, so that a listener on the panel or above it hears the key pressed in the
      // input.
      primeiro.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await render();
      expect(document.querySelector('.painel-filtros')).toBeNull();
      expect(document.activeElement).toBe(botao);
    });
  });

  describe('trying again', () => {
    // Presses the retry button and throws if it is absent, so a missing button is named as the
    // cause.
    const tentar = async () => {
      const botao = [...host().querySelectorAll<HTMLButtonElement>('button')].find(
        (b) => texto(b) === 'Tentar novamente',
      );
      if (!botao) throw new Error('sem "Tentar novamente"');
      botao.click();
      await render();
    };

    it('a level whose rows failed says so and asks them again on "Tentar novamente"', async () => {
      await abrirEmpresa();
      await tocar('Norte');
      await responderNivel('N2', 'P7', 500, sorriso(400));
      expect(texto(host().querySelector('.falha-da-lista'))).toContain(
        'Não foi possível carregar os números.',
      );

      await tentar();
      await responderNivel('N2', 'P7', LOJAS, sorriso(400));
      expect(nomes()).toEqual(['Centro', 'Praia']);
      expect(host().querySelector('.falha-da-lista')).toBeNull();
      // The first attempt pushed nothing although its gauge answer succeeded, so after the retry
      // there is a single entry for N2 and a single 400.
      expect(pilhas()).toMatchObject({ idStack: [null, 'N2'], vendaStack: [1000, 400] });
    });

    it('the connection coming back asks once more for the level that failed, and only once', async () => {
      await abrirEmpresa();
      window.dispatchEvent(new Event('offline'));
      await tocar('Norte');
      // Both halves fail, so coming back online has to ask for the two of them again, for the same
      // level and period.
      await responderNivel('N2', 'P7', 500, 500);

      window.dispatchEvent(new Event('online'));
      await render();
      await responderNivel('N2', 'P7', LOJAS, sorriso(400));
      // The level is loaded by now, so this second event must send nothing; a request would be
      // left unclaimed and reported at teardown.
      window.dispatchEvent(new Event('online'));
      await render();
      expect(nomes()).toEqual(['Centro', 'Praia']);
      expect(gauge().vendaData()).toMatchObject({ VendaTotal: 400, Nome: 'Norte' });
    });

    it('the connection coming back starts a screen whose period never came', async () => {
      fixture = TestBed.createComponent(Home);
      await render();
      window.dispatchEvent(new Event('offline'));
      backend.expectOne(FAIXAS_URL).flush('falhou', FALHA);
      await render();
      backend.expectOne(PERIODO_URL).flush('falhou', FALHA);
      await render();

      // The start is run again from its first step: the bands are asked once more, then the
      // period, then the level.
      window.dispatchEvent(new Event('online'));
      await render();
      backend.expectOne(FAIXAS_URL).flush(FAIXAS);
      await render();
      backend.expectOne(PERIODO_URL).flush({ PeriodoSelecionado: PERIODO_ATUAL });
      await render();
      await responderNivel(null, 'P7', REGIOES, sorriso(1000));
      expect(nomes()).toEqual(['Norte', 'Oeste', 'Sul', 'Leste']);
    });

    it('the connection coming back while the start still waits asks for it only once', async () => {
      fixture = TestBed.createComponent(Home);
      await render();
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));
      await render();

      // match accepts any number of requests, unlike expectOne, so a start that was cancelled and
      // sent again passes as well. What counts is that exactly one is still live.
      const faixas = backend.match(FAIXAS_URL).filter((pedido) => !pedido.cancelled);
      expect(faixas).toHaveLength(1);
      faixas[0]!.flush(FAIXAS);
      await render();
      backend.expectOne(PERIODO_URL).flush({ PeriodoSelecionado: PERIODO_ATUAL });
      await render();
      await responderNivel(null, 'P7', REGIOES, sorriso(1000));
      expect(nomes()).toEqual(['Norte', 'Oeste', 'Sul', 'Leste']);
      backend.expectNone(() => true);
    });

    it('with everything loaded, the connection coming back asks nothing', async () => {
      await abrirEmpresa();
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));
      await render();
      backend.expectNone(() => true);
    });
  });

  describe('goal detail', () => {
    it('the gauge asking for it opens the goal detail with the drill-down histories emptied', async () => {
      // Resolved without navigating, so the test needs no route for the goal detail.
      const navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      await abrirEmpresa();
      await tocar('Norte');
      await responderNivel('N2', 'P7', LOJAS, sorriso(400));

      gauge().detalhe.emit();
      await render();
      expect(navegar).toHaveBeenCalledWith('/metaDetalhe');
      // The level histories hold two entries each at this point, business and Norte, and both must
      // be gone.
      expect(state.metasHistory()).toEqual([]);
      expect(state.vendaDataHistory()).toEqual([]);
    });
  });

  describe('service faults', () => {
    it('a failed rows request empties the list without a message and pushes nothing', async () => {
      await abrirEmpresa();
      await tocar('Norte');
      await responderNivel('N2', 'P7', 500, sorriso(400));
      expect(erros).toHaveBeenCalledWith('Erro ao carregar metas', expect.anything());
      expect(nomes()).toEqual([]);
      // Nothing was pushed: the card goes back to the level it showed.
      expect(comissao().nivel()).toEqual({ unidadeId: null, sellerId: null });
      expect(host().querySelector('app-loading')?.children.length ?? 0).toBe(0);
      // The gauge answer of 400 did arrive, but a level counts as opened just when its rows do, so
      // the figures and the stacks stay at the business level.
      expect(pilhas()).toMatchObject({ idStack: [null], metasHistory: 1, vendaStack: [1000] });
      expect(gauge().vendaData()).toMatchObject({ VendaTotal: 1000 });

      // Still usable: another period loads as usual.
      periodo().periodoSelecionado.emit({ ...PERIODO_ATUAL, PRD_CODIGO: 'P6' });
      await render();
      await responderNivel(null, 'P6', REGIOES, sorriso(900));
      expect(nomes()).toHaveLength(4);
    });

    it('a failed gauge keeps the figures shown, one entry per level still', async () => {
      await abrirEmpresa();
      await tocar('Norte');
      await responderNivel('N2', 'P7', LOJAS, 500);
      expect(nomes()).toEqual(['Centro', 'Praia']);
      expect(gauge().vendaData()).toMatchObject({ VendaTotal: 1000 });
      // The level opened, so it needs an entry of its own; the previous 1000 is repeated to keep
      // the figures as long as idStack. Otherwise a later back step would pair a level with
      // another level's figures.
      expect(pilhas()).toMatchObject({ idStack: [null, 'N2'], vendaStack: [1000, 1000] });
    });

    it.each([
      { caso: 'null', metas: null, figuras: null },
      { caso: 'empty objects', metas: {}, figuras: {} },
      { caso: 'a list for the gauge', metas: [], figuras: [] },
      { caso: 'text', metas: 'ok', figuras: 'ok' },
      {
        caso: 'rows with missing and mistyped fields',
        metas: [{}, { nome: 7, performance_valor_liquido: '10', meta_ate_hoje: null }, 3, null],
        figuras: { VendaTotal: '5', MetaMensal: null },
      },
    ])('answers of $caso break nothing', async ({ metas, figuras }) => {
      await abrirTela();
      await responderNivel(null, 'P7', metas, figuras);
      // Catches the usual traces of bad data reaching the template: failed arithmetic, missing
      // values and objects turned into text.
      expect(host().textContent).not.toMatch(/NaN|Infinity|undefined|\[object/);
      // Figures may be absent altogether, which passes; those that are numbers must be finite.
      for (const valor of Object.values(gauge().vendaData() ?? {})) {
        if (typeof valor === 'number') expect(Number.isFinite(valor)).toBe(true);
      }
    });

    it('names are shown as text, never as markup', async () => {
      await abrirTela();
      await responderNivel(
        null,
        'P7',
        nivel('regiao', ['<b>Sul</b><img src=x>', 50, 1, 2]),
        sorriso(1),
      );
      // Reads textContent, so if the name had been parsed as HTML the tags would be missing from
      // it.
      expect(nomes()).toEqual(['<b>Sul</b><img src=x>']);
      // The row is first and has a medal image of its own, which is why .medalha is excluded from
      // the search.
      expect(host().querySelector('.lista b, .lista img:not(.medalha)')).toBeNull();
    });
  });
});
