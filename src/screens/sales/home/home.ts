import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { UserHeader } from '../../../widgets/user-header/user-header';
import { EndpointCatalog } from '../../../service/endpoint-catalog';
import { formatarData } from '../../../service/formats';
import { PeriodRecord, ServiceId } from '../../../service/records';
import { GaugeFigures } from '../../../session/gauge-figures';
import { GoalRow, LevelId, PageState } from '../../../session/page-state';
import { SessionStore } from '../../../session/session-store';
import { CategoriaModal } from '../../../widgets/categoria-modal/categoria-modal';
import { Comissao } from '../../../widgets/comissao/comissao';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { PeriodoAtual } from '../../../widgets/periodo-atual/periodo-atual';
import { HomeCategorias } from '../../../widgets/home-categorias/home-categorias';
import { HomeIndicadores } from '../../../widgets/home-indicadores/home-indicadores';
import { GoalBand, corDaFaixa, readGoalBands } from '../../../widgets/sorriso/goal-bands';
import { Sorriso } from '../../../widgets/sorriso/sorriso';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';
import { slideFadeDropdown } from '../../../widgets/transitions/transitions';
import {
  GaugeAnswer,
  HomeApi,
  LevelGoalRow,
  buscarFaixas,
  buscarMetas,
  buscarPeriodoSelecionado,
  buscarSorriso,
  readLevelGoalRow,
  salvarEscolha,
} from './home-api';
import {
  DadoMeta,
  DadoVenda,
  figurasEmQuantidade,
  figurasEmValores,
  filtrarPorNome,
  medalha,
  ordenarPorPerformance,
  rotuloDoPeriodo,
  visaoEmQuantidade,
  visaoEmValores,
} from './home-figures';

export type Aba = 'A' | 'B' | 'C';

/** Set once the gauge has been handed the first figures the service computed. */
export const MARCA_PRIMEIRAS_FIGURAS = 'home:primeiras-figuras';

/** How far tabs B and C scroll, so that their content shows under the fixed cards. */
const ROLAGEM_DAS_ABAS = 1200;

function presente<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The home dashboard: how the business, a region, a store or a salesperson sells against its
 * goals, with a drill-down whose levels live in PageState, so the layout's back action can climb
 * them from any screen.
 */
@Component({
  selector: 'app-data-binding',
  imports: [
    CategoriaModal,
    Comissao,
    HomeCategorias,
    HomeIndicadores,
    Icon,
    Loading,
    PeriodoAtual,
    Sorriso,
    TextAvatar,
    UserHeader,
  ],
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Home {
  private readonly http = inject(HttpClient);
  private readonly endpoints = inject(EndpointCatalog);
  private readonly session = inject(SessionStore);
  private readonly pageState = inject(PageState);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  private readonly comissao = viewChild(Comissao);
  private readonly categoriaModal = viewChild.required(CategoriaModal);

  readonly currentComponent = signal<Aba>('A');
  readonly prd_codigo = signal<ServiceId | null>(null);
  readonly periodo = signal<PeriodRecord | null>(null);
  readonly periodoNome = signal('');
  /** Period of the openings made from a list row. */
  prd_local: ServiceId | null = null;
  readonly idLoja = signal<LevelId>(null);
  readonly prf_tipo = this.session.get('pfu_tipo');
  readonly fun_codigo = this.session.get('fun_codigo');
  readonly isMetaQuantidade = signal(false);
  readonly dadoVenda = signal<DadoVenda>('performance_valor_liquido');
  readonly dadoMeta = signal<DadoMeta>('meta_ate_hoje');
  readonly searchText = signal('');
  readonly percentualMeta = signal<readonly GoalBand[] | null>(null);
  sorrisoVenda: GaugeFigures | null = null;
  sorrisoMetaQtd: GaugeFigures | null = null;
  readonly isLoadingMetasUnidade = signal(true);

  protected readonly filtrosAbertos = signal(false);
  protected readonly slideFadeDropdown = slideFadeDropdown;

  /** Level kind now shown, followed from PageState. */
  protected readonly pagina = this.pageState.pagina;
  protected readonly prdNome = computed(() => this.periodo()?.PRD_NOME ?? null);
  protected readonly figurasDoSorriso = computed(() =>
    this.isMetaQuantidade() ? this.pageState.vendaDataQtd() : this.pageState.vendaData(),
  );
  protected readonly exibirCategorias = computed(() => {
    const pagina = this.pagina();
    return pagina !== undefined && pagina !== null && this.prf_tipo !== '3';
  });
  protected readonly linhas = computed(() => {
    const faixas = this.percentualMeta();
    const cor = (percentual: number) => (faixas ? corDaFaixa(faixas, percentual) : null);
    const quantidade = this.isMetaQuantidade();
    const [venda, meta] = [this.dadoVenda(), this.dadoMeta()];
    const linhas = this.pageState.metasUnidade().map((row) => this.ler(row));
    return filtrarPorNome(linhas, this.searchText()).map((linha, posicao) => ({
      linha,
      nome: linha.nome ?? '',
      medalha: medalha(posicao),
      visao: quantidade ? visaoEmQuantidade(linha) : visaoEmValores(linha, venda, meta, cor),
    }));
  });

  private readonly api: HomeApi = { http: this.http, endpoints: this.endpoints };
  private readonly lidas = new WeakMap<GoalRow, LevelGoalRow>();
  /** Counts level openings; an answer that belongs to an earlier one is dropped. */
  private abertura = 0;
  private abaACarregada = false;
  private figurasMarcadas = false;

  constructor() {
    this.seguirVoltar();
    afterNextRender(() => this.carregarFaixas());
  }

  /** Opens a level of the drill-down; `periodo` absent takes the period of the last choice. */
  abrirNivel(
    tipo: string | undefined,
    id: LevelId,
    periodo: ServiceId | null,
    nome: string | null,
    linha: LevelGoalRow | null,
  ): void {
    if (!presente(periodo)) periodo = this.prd_local;
    else if (!presente(this.prd_local)) this.prd_local = periodo;

    this.rolarPara(0);

    // A salesperson has no level below; the row's figures open as tiles instead.
    const vendedor = this.pagina() === undefined || this.pagina() === null;
    if (vendedor || (this.prf_tipo === '3' && presente(id))) {
      if (linha) this.categoriaModal().open(linha);
      else this.isLoadingMetasUnidade.set(false);
      return;
    }

    this.comissao()?.carregando();
    this.idLoja.set(id);
    this.session.set('storeId', id);
    this.searchText.set('');
    this.isLoadingMetasUnidade.set(true);

    // Earlier openings are left to finish; their answers find the counter moved on.
    const abertura = ++this.abertura;
    const atual = () => abertura === this.abertura;
    let linhas: LevelGoalRow[] | null = null;
    let sorriso: GaugeAnswer | 'falhou' | null = null;

    buscarSorriso(this.api, this.fun_codigo, id, periodo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          if (!atual()) return;
          sorriso = resposta;
          if (linhas) this.empilharFiguras(linhas, sorriso, nome);
        },
        error: (error) => {
          if (!atual()) return;
          console.error('Erro ao carregar dados do sorriso', error);
          sorriso = 'falhou';
          if (linhas) this.empilharFiguras(linhas, sorriso, nome);
        },
      });
    buscarMetas(this.api, id, periodo, this.fun_codigo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          if (!atual()) return;
          linhas = ordenarPorPerformance(resposta);
          this.empilharNivel(tipo, id, linhas);
          if (sorriso) this.empilharFiguras(linhas, sorriso, nome);
        },
        error: (error) => {
          if (!atual()) return;
          console.error('Erro ao carregar metas', error);
          this.pageState.metasUnidade.set([]);
          this.isLoadingMetasUnidade.set(false);
          // No level was pushed, so nothing will reload the card: it keeps what it showed.
          this.comissao()?.isLoading.set(false);
        },
      });
  }

  protected abrirLinha(linha: LevelGoalRow): void {
    this.abrirNivel(linha.itens_pai ?? undefined, linha.id, null, linha.nome, linha);
  }

  protected mudarPeriodo(periodo: PeriodRecord): void {
    if (this.currentComponent() !== 'A') this.mudarAba('A');
    this.periodo.set(periodo);
    this.prd_codigo.set(periodo.PRD_CODIGO);
    this.session.set('periodoId', periodo.PRD_CODIGO);
    this.prd_local = periodo.PRD_CODIGO;
    this.periodoNome.set(rotuloDoPeriodo(periodo.PRD_FIM, new Date()));
    this.carregarAbaA();
  }

  protected mudarAba(aba: Aba): void {
    this.searchText.set('');
    this.currentComponent.set(aba);
    if (aba === 'A') {
      if (!this.abaACarregada) this.carregarAbaA();
    } else {
      this.rolarPara(ROLAGEM_DAS_ABAS);
    }
  }

  protected escolherVenda(valor: DadoVenda): void {
    this.dadoVenda.set(valor);
    this.salvar({ DadoVenda: valor });
  }

  protected escolherMeta(valor: DadoMeta): void {
    this.dadoMeta.set(valor);
    this.salvar({ DadoMeta: valor });
  }

  protected exibirQuantidade(event: Event): void {
    this.isMetaQuantidade.set((event.target as HTMLInputElement).checked);
  }

  protected buscar(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  private ler(row: GoalRow): LevelGoalRow {
    let linha = this.lidas.get(row);
    if (!linha) {
      linha = readLevelGoalRow(row);
      this.lidas.set(row, linha);
    }
    return linha;
  }

  private carregarFaixas(): void {
    buscarFaixas(this.api)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          this.percentualMeta.set(readGoalBands(resposta));
          this.carregarPeriodo();
        },
        error: (error) => {
          console.error('Erro ao buscar percentual meta:', error);
          this.carregarPeriodo();
        },
      });
  }

  private carregarPeriodo(): void {
    buscarPeriodoSelecionado(this.api)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (periodo) => {
          this.prd_codigo.set(periodo.PRD_CODIGO);
          this.session.set('periodoId', periodo.PRD_CODIGO);
          this.periodo.set(periodo);
          this.periodoNome.set(formatarData(new Date(), 'dd/MM'));
          this.carregarAbaA();
        },
        error: (error) => console.error('Erro ao buscar período selecionado:', error),
      });
  }

  private carregarAbaA(): void {
    const periodo = this.prd_codigo();
    if (!presente(periodo)) return;
    this.abaACarregada = true;
    this.abrirNivel(this.pagina(), null, periodo, null, null);
  }

  /** The rows' changes land together, before the commission card reacts to the new level. */
  private empilharNivel(tipo: string | undefined, id: LevelId, linhas: LevelGoalRow[]): void {
    const state = this.pageState;
    state.metasUnidade.set(linhas);
    state.idStack.update((ids) => [...ids, id]);
    state.setMetasHistory([...state.metasHistory(), [...linhas]]);
    state.ChangePagina(tipo);
    this.isLoadingMetasUnidade.set(false);
  }

  /**
   * Pushes the level's gauge figures. When the gauge answer failed the figures shown stay, and
   * are pushed again so that each stack keeps one entry per level for the back action.
   */
  private empilharFiguras(
    linhas: readonly LevelGoalRow[],
    sorriso: GaugeAnswer | 'falhou',
    nome: string | null,
  ): void {
    const state = this.pageState;
    const data = this.periodoNome();
    const valores =
      sorriso === 'falhou' ? { ...state.vendaData() } : figurasEmValores(sorriso, nome, data);
    const quantidade =
      sorriso === 'falhou' ? { ...state.vendaDataQtd() } : figurasEmQuantidade(linhas, nome, data);
    state.vendaData.set(valores);
    state.vendaDataQtd.set(quantidade);
    state.vendaStack.update((stack) => [...stack, valores]);
    state.vendaQtdStack.update((stack) => [...stack, quantidade]);
    state.setVendaDataHistory([...state.vendaDataHistory(), { ...valores }]);
    this.sorrisoVenda = valores;
    this.sorrisoMetaQtd = quantidade;
    if (sorriso !== 'falhou') this.marcarPrimeirasFiguras();
  }

  /**
   * After a back step the figures shown are the top of the gauge stacks, and an opening still
   * waiting belongs to a level that was left: its answers must not land.
   */
  private seguirVoltar(): void {
    effect(() => {
      this.pageState.pagina();
      const valores = this.pageState.vendaStack();
      const quantidades = this.pageState.vendaQtdStack();
      if (!this.pageState.voltou()) return;
      untracked(() => {
        const state = this.pageState;
        state.voltou.set(false);
        this.abertura++;
        this.isLoadingMetasUnidade.set(false);
        if (valores.length) {
          this.sorrisoVenda = valores[valores.length - 1];
          state.vendaData.set(this.sorrisoVenda);
        }
        if (quantidades.length) {
          this.sorrisoMetaQtd = quantidades[quantidades.length - 1];
          state.vendaDataQtd.set(this.sorrisoMetaQtd);
        }
        const ids = state.idStack();
        if (ids.length) this.idLoja.set(ids[ids.length - 1]);
      });
    });
  }

  private salvar(escolha: Parameters<typeof salvarEscolha>[1]): void {
    salvarEscolha(this.api, escolha)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }

  private rolarPara(top: number): void {
    this.document.defaultView?.scrollTo({ top, behavior: 'smooth' });
  }

  /** Lets the bench time the way from navigation to the first figures drawn. */
  private marcarPrimeirasFiguras(): void {
    if (this.figurasMarcadas) return;
    this.figurasMarcadas = true;
    afterNextRender(() => performance.mark(MARCA_PRIMEIRAS_FIGURAS), { injector: this.injector });
  }
}
