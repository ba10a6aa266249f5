import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DOCUMENT,
  DestroyRef,
  Injector,
  PendingTasks,
  ViewContainerRef,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  concat,
  ignoreElements,
  map,
  merge,
  of,
  shareReplay,
  switchMap,
  take,
} from 'rxjs';
import type { MetaDaCategoria } from '../../../service/api/analise-vendas-records';
import { NetworkStatus } from '../../../platform/network-status';
import { prefersReducedMotion } from '../../../platform/reduced-motion';
import { FaixasDaTela } from '../../../service/api/faixas-da-tela';
import { MetasApi } from '../../../service/api/metas-api';
import {
  Faixa,
  LinhaDeMeta,
  RespostaDoSorriso,
  lerLinhaDeMeta,
} from '../../../service/api/metas-records';
import { ParametrosApi } from '../../../service/api/parametros-api';
import { PeriodosApi } from '../../../service/api/periodos-api';
import { formatarData } from '../../../service/formats';
import { Periodo, ServiceId } from '../../../service/records';
import { GoalRow, LevelId, PageState } from '../../../session/page-state';
import { SessionStore } from '../../../session/session-store';
import {
  AtualizadoEm,
  chegadaDe,
  marcarChegada,
} from '../../../widgets/atualizado-em/atualizado-em';
import { BarraDeFiltros } from '../../../widgets/barra-de-filtros/barra-de-filtros';
import { Comissao } from '../../../widgets/comissao/comissao';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { PeriodoAtual } from '../../../widgets/periodo-atual/periodo-atual';
import { RitmoDaMeta } from '../../../widgets/ritmo-da-meta/ritmo-da-meta';
import { umaVez } from '../../../widgets/charts/download-adiado';
import { dialogoAdiado } from '../../../widgets/dialogo/dialogo-adiado';
import { corDaFaixa } from '../../../widgets/sorriso/faixas';
import { Sorriso } from '../../../widgets/sorriso/sorriso';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';
import { UserHeader } from '../../../widgets/user-header/user-header';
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

const carregarCategorias = umaVez(() =>
  import('../../../widgets/home-categorias/home-categorias').then((m) => m.HomeCategorias),
);
const carregarIndicadores = umaVez(() =>
  import('../../../widgets/home-indicadores/home-indicadores').then((m) => m.HomeIndicadores),
);

/** How far tabs B and C scroll, so that their content shows under the fixed cards. */
const ROLAGEM_DAS_ABAS = 1200;

function presente<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && value !== '';
}

/** A level asked of the service: its kind, id and period, and the name its gauge shows. */
interface Abertura {
  readonly tipo: string | undefined;
  readonly id: LevelId;
  readonly periodo: ServiceId | null;
  readonly nome: string | null;
  readonly linha: LinhaDeMeta | null;
}

/** What an opening brings, in order: the level's rows, then its gauge figures, or a failure. */
type Etapa =
  | { readonly etapa: 'nivel'; readonly abertura: Abertura; readonly linhas: LinhaDeMeta[] }
  | {
      readonly etapa: 'figuras';
      readonly abertura: Abertura;
      readonly linhas: LinhaDeMeta[];
      readonly sorriso: RespostaDoSorriso | 'falhou';
    }
  | { readonly etapa: 'falhou'; readonly abertura: Abertura };

/**
 * The home dashboard: how the business, a region, a store or a salesperson sells against its
 * goals, with a drill-down whose levels live in PageState, so the layout's back action can climb
 * them from any screen.
 */
@Component({
  selector: 'app-data-binding',
  imports: [
    AtualizadoEm,
    BarraDeFiltros,
    Comissao,
    Icon,
    Loading,
    PeriodoAtual,
    Sorriso,
    TextAvatar,
    UserHeader,
    RitmoDaMeta,
  ],
  templateUrl: './home.html',
  styleUrl: './home.scss',
  // The gauge colours by the same bands: they are asked once.
  providers: [FaixasDaTela],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Home {
  private readonly metasApi = inject(MetasApi);
  private readonly faixasDaTela = inject(FaixasDaTela);
  private readonly periodosApi = inject(PeriodosApi);
  private readonly parametrosApi = inject(ParametrosApi);
  private readonly session = inject(SessionStore);
  private readonly pageState = inject(PageState);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly tarefas = inject(PendingTasks);

  private readonly comissao = viewChild(Comissao);
  private readonly sorriso = viewChild(Sorriso);
  /** Where tab B or C is drawn. */
  private readonly lugarDaAba = viewChild('aba', { read: ViewContainerRef });
  /** The row's figures as tiles; the dialog's code comes with the first tap that opens it. */
  private readonly categoriaModal = dialogoAdiado(() =>
    import('../../../widgets/categoria-modal/categoria-modal').then((m) => m.CategoriaModal),
  );

  protected readonly currentComponent = signal<Aba>('A');
  protected readonly prd_codigo = signal<ServiceId | null>(null);
  protected readonly periodo = signal<Periodo | null>(null);
  private readonly periodoNome = signal('');
  /** Period of the openings made from a list row. */
  private prd_local: ServiceId | null = null;
  /** Id of the level shown; the level tabs will read it. */
  protected readonly idLoja = signal<LevelId>(null);
  protected readonly prf_tipo = this.session.get('pfu_tipo');
  protected readonly fun_codigo = this.session.get('fun_codigo');
  protected readonly isMetaQuantidade = signal(false);
  protected readonly dadoVenda = signal<DadoVenda>('performance_valor_liquido');
  protected readonly dadoMeta = signal<DadoMeta>('meta_ate_hoje');
  protected readonly searchText = signal('');
  /** Tab B's rows, kept across switches: a failed reload leaves the last ones shown. */
  protected readonly getMetasSubCategoria = signal<readonly MetaDaCategoria[]>([]);
  private readonly percentualMeta = signal<readonly Faixa[] | null>(null);
  protected readonly isLoadingMetasUnidade = signal(true);
  /** Whether tab B's or C's code is still on its way. */
  protected readonly abaCarregando = signal(true);

  /** The opening whose rows could not be loaded; the list offers to try it again. */
  protected readonly falhaDoNivel = signal<Abertura | null>(null);
  /** Said politely to assistive technology after each drill-down step. */
  protected readonly anuncioDoNivel = signal('');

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
  /** A level returned to by the back action shows when its own answer came. */
  protected readonly atualizadoEm = computed(() => chegadaDe(this.pageState.metasUnidade()[0]));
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

  private readonly lidas = new WeakMap<GoalRow, LinhaDeMeta>();
  /** Each level asked for; a newer one, or null after a back step, cancels the one waiting. */
  private readonly aberturas = new Subject<Abertura | null>();
  /** Each start of the screen; a second one, after a lost connection, replaces the first. */
  private readonly inicios = new Subject<void>();
  private abaACarregada = false;
  private figurasMarcadas = false;
  /** Whether the chain of bands, period and first level still has to get through. */
  private inicioPendente = true;

  constructor() {
    this.aberturas
      .pipe(
        switchMap((abertura) => (abertura ? this.carregarNivel(abertura) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe((etapa) => this.aplicar(etapa));
    this.inicios
      .pipe(
        switchMap(() => this.inicio()),
        takeUntilDestroyed(),
      )
      .subscribe((periodo) => this.iniciar(periodo));
    this.seguirVoltar();
    effect(() => {
      const lugar = this.lugarDaAba();
      const aba = this.currentComponent();
      if (lugar && aba !== 'A') untracked(() => this.desenharAba(lugar, aba));
    });
    afterNextRender(() => this.inicios.next());
    // Back online, the screen asks again, once, for what the lost connection kept from it.
    inject(NetworkStatus)
      .reconnected.pipe(takeUntilDestroyed())
      .subscribe(() => this.tentarDeNovo());
  }

  /** Opens a level of the drill-down; `periodo` absent takes the period of the last choice. */
  abrirNivel(
    tipo: string | undefined,
    id: LevelId,
    periodo: ServiceId | null,
    nome: string | null,
    linha: LinhaDeMeta | null,
  ): void {
    if (!presente(periodo)) periodo = this.prd_local;
    else if (!presente(this.prd_local)) this.prd_local = periodo;

    this.rolarPara(0);

    // A salesperson has no level below; the row's figures open as tiles instead.
    const vendedor = this.pagina() === undefined || this.pagina() === null;
    if (vendedor || (this.prf_tipo === '3' && presente(id))) {
      if (linha) void this.categoriaModal((modal) => modal.instance.open(linha));
      else this.isLoadingMetasUnidade.set(false);
      return;
    }

    this.comissao()?.carregando();
    this.idLoja.set(id);
    this.session.set('storeId', id);
    this.searchText.set('');
    this.falhaDoNivel.set(null);
    this.isLoadingMetasUnidade.set(true);
    this.aberturas.next({ tipo, id, periodo, nome, linha });
  }

  /** Asks again for what failed: the start of the screen, or the level whose rows did not come. */
  protected tentarDeNovo(): void {
    const falha = this.falhaDoNivel();
    if (falha) this.abrirNivel(falha.tipo, falha.id, falha.periodo, falha.nome, falha.linha);
    else if (this.inicioPendente) this.inicios.next();
  }

  protected abrirLinha(linha: LinhaDeMeta): void {
    this.abrirNivel(linha.itens_pai ?? undefined, linha.id, null, linha.nome, linha);
  }

  /** The goal detail starts a drill-down of its own, so the back action leaves it at once. */
  protected abrirMetaDetalhe(): void {
    this.pageState.setMetasHistory([]);
    this.pageState.setVendaDataHistory([]);
    void this.router.navigateByUrl('/metaDetalhe');
  }

  protected mudarPeriodo(periodo: Periodo): void {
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

  /** Draws tab B or C once its code is in; a tab left meanwhile is not drawn. */
  private desenharAba(lugar: ViewContainerRef, aba: 'B' | 'C'): void {
    this.abaCarregando.set(true);
    const pronto = this.tarefas.add();
    const pronta = () => this.lugarDaAba() === lugar;
    const falhou = (error: unknown) => console.error('Erro ao carregar a aba', error);
    if (aba === 'B') {
      carregarCategorias()
        .then((tipo) => {
          if (!pronta()) return;
          const ref = lugar.createComponent(tipo);
          this.ligar(ref, {
            idLoja: this.idLoja,
            prdCodigo: this.prd_codigo,
            funCodigo: () => this.fun_codigo,
          });
          const { metaQuantidade, getMetasSubCategoria } = ref.instance;
          metaQuantidade.set(this.isMetaQuantidade());
          getMetasSubCategoria.set(this.getMetasSubCategoria());
          metaQuantidade.subscribe((valor) => this.isMetaQuantidade.set(valor));
          getMetasSubCategoria.subscribe((linhas) => this.getMetasSubCategoria.set(linhas));
          effect(() => metaQuantidade.set(this.isMetaQuantidade()), { injector: ref.injector });
          this.abaCarregando.set(false);
        }, falhou)
        .finally(pronto);
    } else {
      carregarIndicadores()
        .then((tipo) => {
          if (!pronta()) return;
          const ref = lugar.createComponent(tipo);
          this.ligar(ref, {
            pagina: this.pagina,
            idLoja: this.idLoja,
            prdCodigo: this.prd_codigo,
            funCodigo: () => this.fun_codigo,
            prfTipo: () => this.prf_tipo,
          });
          this.abaCarregando.set(false);
        }, falhou)
        .finally(pronto);
    }
  }

  /** Keeps a tab's inputs on the screen's values for as long as the tab lives. */
  private ligar(ref: ComponentRef<unknown>, entradas: Record<string, () => unknown>): void {
    for (const [nome, valor] of Object.entries(entradas)) {
      // Set before the tab's first check, which asks the service with them.
      ref.setInput(nome, untracked(valor));
      effect(() => ref.setInput(nome, valor()), { injector: ref.injector });
    }
  }

  private ler(row: GoalRow): LinhaDeMeta {
    let linha = this.lidas.get(row);
    if (!linha) {
      linha = lerLinhaDeMeta(row);
      this.lidas.set(row, linha);
    }
    return linha;
  }

  /** The bands first, answered or not, then the current period, then the top level. */
  private inicio(): Observable<Periodo> {
    return this.faixasDaTela.faixas().pipe(
      catchError((error) => {
        console.error('Erro ao buscar percentual meta:', error);
        return of(null);
      }),
      switchMap((faixas) => {
        if (faixas) this.percentualMeta.set(faixas);
        return this.periodosApi.selecionado();
      }),
      catchError((error) => {
        console.error('Erro ao buscar período selecionado:', error);
        return EMPTY;
      }),
    );
  }

  private iniciar(periodo: Periodo): void {
    this.inicioPendente = false;
    this.prd_codigo.set(periodo.PRD_CODIGO);
    this.session.set('periodoId', periodo.PRD_CODIGO);
    this.periodo.set(periodo);
    this.periodoNome.set(formatarData(new Date(), 'dd/MM'));
    this.carregarAbaA();
  }

  private carregarAbaA(): void {
    const periodo = this.prd_codigo();
    if (!presente(periodo)) return;
    this.abaACarregada = true;
    this.abrirNivel(this.pagina(), null, periodo, null, null);
  }

  /**
   * Both requests leave together. The rows land as they arrive; the gauge figures, which need
   * the rows, follow once both are in. A failed gauge still lets the level land.
   */
  private carregarNivel(abertura: Abertura): Observable<Etapa> {
    const { id, periodo } = abertura;
    const sorriso = this.metasApi.sorriso(this.fun_codigo, id, periodo).pipe(
      catchError((error) => {
        console.error('Erro ao carregar dados do sorriso', error);
        return of('falhou' as const);
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    const nivel = this.metasApi.linhas(id, periodo, this.fun_codigo).pipe(
      map(ordenarPorPerformance),
      switchMap((linhas) =>
        concat(
          of<Etapa>({ etapa: 'nivel', abertura, linhas }),
          sorriso.pipe(
            take(1),
            map((figuras): Etapa => ({ etapa: 'figuras', abertura, linhas, sorriso: figuras })),
          ),
        ),
      ),
      catchError((error) => {
        console.error('Erro ao carregar metas', error);
        return of<Etapa>({ etapa: 'falhou', abertura });
      }),
    );
    return merge(sorriso.pipe(ignoreElements()), nivel);
  }

  private aplicar(etapa: Etapa): void {
    switch (etapa.etapa) {
      case 'nivel':
        return this.empilharNivel(etapa.abertura, etapa.linhas);
      case 'figuras':
        return this.empilharFiguras(etapa.linhas, etapa.sorriso, etapa.abertura.nome);
      case 'falhou':
        this.falhaDoNivel.set(etapa.abertura);
        this.pageState.metasUnidade.set([]);
        this.isLoadingMetasUnidade.set(false);
        // No level was pushed, so nothing will reload the card: it keeps what it showed.
        this.comissao()?.carregando(false);
    }
  }

  /** The rows' changes land together, before the commission card reacts to the new level. */
  private empilharNivel(abertura: Abertura, linhas: LinhaDeMeta[]): void {
    const state = this.pageState;
    marcarChegada(linhas);
    state.metasUnidade.set(linhas);
    state.idStack.update((ids) => [...ids, abertura.id]);
    state.setMetasHistory([...state.metasHistory(), [...linhas]]);
    state.ChangePagina(abertura.tipo);
    this.isLoadingMetasUnidade.set(false);
    // A step down, not the first level: focus follows to the top of the new level.
    if (abertura.id !== null && abertura.id !== undefined) {
      this.anuncioDoNivel.set(`Nível exibido: ${abertura.nome ?? ''}`.trim());
      afterNextRender(() => this.sorriso()?.focarTitulo(), { injector: this.injector });
    }
  }

  /**
   * Pushes the level's gauge figures. When the gauge answer failed the figures shown stay, and
   * are pushed again so that each stack keeps one entry per level for the back action.
   */
  private empilharFiguras(
    linhas: readonly LinhaDeMeta[],
    sorriso: RespostaDoSorriso | 'falhou',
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
    if (sorriso !== 'falhou') this.marcarPrimeirasFiguras();
  }

  /**
   * After a back step the figures shown are the top of the gauge stacks, and an opening still
   * waiting belongs to a level that was left: it is cancelled.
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
        this.aberturas.next(null);
        this.isLoadingMetasUnidade.set(false);
        if (valores.length) state.vendaData.set(valores[valores.length - 1]);
        if (quantidades.length) state.vendaDataQtd.set(quantidades[quantidades.length - 1]);
        const ids = state.idStack();
        if (ids.length) this.idLoja.set(ids[ids.length - 1]);
      });
    });
  }

  private salvar(escolha: { readonly DadoVenda: string } | { readonly DadoMeta: string }): void {
    this.parametrosApi
      .salvar(escolha)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }

  private rolarPara(top: number): void {
    this.document.defaultView?.scrollTo({
      top,
      behavior: prefersReducedMotion() ? 'instant' : 'smooth',
    });
  }

  /** Lets the bench time the way from navigation to the first figures drawn. */
  private marcarPrimeirasFiguras(): void {
    if (this.figurasMarcadas) return;
    this.figurasMarcadas = true;
    afterNextRender(() => performance.mark(MARCA_PRIMEIRAS_FIGURAS), { injector: this.injector });
  }
}
