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
import { EMPTY, Observable, Subject, catchError, of, switchMap } from 'rxjs';
import type { MetaDaCategoria } from '../../../service/api/analise-vendas-records';
import { NetworkStatus } from '../../../platform/network-status';
import { prefersReducedMotion } from '../../../platform/reduced-motion';
import { FaixasDaTela } from '../../../service/api/faixas-da-tela';
import { Faixa, LinhaDeMeta, lerLinhaDeMeta } from '../../../service/api/metas-records';
import { ParametrosApi } from '../../../service/api/parametros-api';
import { PeriodosApi } from '../../../service/api/periodos-api';
import { formatarData } from '../../../service/formats';
import { Periodo, ServiceId } from '../../../service/records';
import { GoalRow, LevelId } from '../../../session/page-state';
import { SessionStore } from '../../../session/session-store';
import { AtualizadoEm, chegadaDe } from '../../../widgets/atualizado-em/atualizado-em';
import { BarraDeFiltros } from '../../../widgets/barra-de-filtros/barra-de-filtros';
import { Comissao } from '../../../widgets/comissao/comissao';
import { NivelDoCartao } from '../../../widgets/comissao/nivel-da-comissao';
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
  filtrarPorNome,
  medalha,
  rotuloDoPeriodo,
  visaoEmQuantidade,
  visaoEmValores,
} from './home-figures';
import { NavegacaoPorNiveis, Pouso } from './navegacao-por-niveis';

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
  // The gauge colours by the same bands: they are asked once. The drill-down lives with the screen.
  providers: [FaixasDaTela, NavegacaoPorNiveis, NivelDoCartao],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Home {
  private readonly faixasDaTela = inject(FaixasDaTela);
  private readonly periodosApi = inject(PeriodosApi);
  private readonly parametrosApi = inject(ParametrosApi);
  private readonly session = inject(SessionStore);
  protected readonly niveis = inject(NavegacaoPorNiveis);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly tarefas = inject(PendingTasks);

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
  protected readonly prf_tipo = this.session.get('pfu_tipo');
  protected readonly fun_codigo = this.session.get('fun_codigo');
  protected readonly isMetaQuantidade = signal(false);
  protected readonly dadoVenda = signal<DadoVenda>('performance_valor_liquido');
  protected readonly dadoMeta = signal<DadoMeta>('meta_ate_hoje');
  protected readonly searchText = signal('');
  /** Tab B's rows, kept across switches: a failed reload leaves the last ones shown. */
  protected readonly getMetasSubCategoria = signal<readonly MetaDaCategoria[]>([]);
  private readonly percentualMeta = signal<readonly Faixa[] | null>(null);
  /** Whether tab B's or C's code is still on its way. */
  protected readonly abaCarregando = signal(true);

  /** Said politely to assistive technology after each drill-down step. */
  protected readonly anuncioDoNivel = signal('');

  /** Level kind now shown. */
  protected readonly pagina = this.niveis.pagina;
  protected readonly prdNome = computed(() => this.periodo()?.PRD_NOME ?? null);
  protected readonly figurasDoSorriso = computed(() =>
    this.isMetaQuantidade() ? this.niveis.vendaDataQtd() : this.niveis.vendaData(),
  );
  protected readonly exibirCategorias = computed(() => {
    const pagina = this.pagina();
    return pagina !== undefined && pagina !== null && this.prf_tipo !== '3';
  });
  /** A level returned to by the back action shows when its own answer came. */
  protected readonly atualizadoEm = computed(() => chegadaDe(this.niveis.linhas()[0]));
  protected readonly linhas = computed(() => {
    const faixas = this.percentualMeta();
    const cor = (percentual: number) => (faixas ? corDaFaixa(faixas, percentual) : null);
    const quantidade = this.isMetaQuantidade();
    const [venda, meta] = [this.dadoVenda(), this.dadoMeta()];
    const linhas = this.niveis.linhas().map((row) => this.ler(row));
    return filtrarPorNome(linhas, this.searchText()).map((linha, posicao) => ({
      linha,
      nome: linha.nome ?? '',
      medalha: medalha(posicao),
      visao: quantidade ? visaoEmQuantidade(linha) : visaoEmValores(linha, venda, meta, cor),
    }));
  });

  private readonly lidas = new WeakMap<GoalRow, LinhaDeMeta>();
  /** Each start of the screen; a second one, after a lost connection, replaces the first. */
  private readonly inicios = new Subject<void>();
  private abaACarregada = false;
  private figurasMarcadas = false;
  /** Whether the chain of bands, period and first level still has to get through. */
  private inicioPendente = true;

  constructor() {
    this.niveis.pousos.pipe(takeUntilDestroyed()).subscribe((pouso) => this.pousou(pouso));
    this.inicios
      .pipe(
        switchMap(() => this.inicio()),
        takeUntilDestroyed(),
      )
      .subscribe((periodo) => this.iniciar(periodo));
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
    this.rolarPara(0);
    // A salesperson has no level below; the row's figures open as tiles instead.
    if (this.niveis.abrir({ tipo, id, periodo, nome, linha })) this.searchText.set('');
    else if (linha) void this.categoriaModal((modal) => modal.instance.open(linha));
  }

  /** Asks again for what failed: the start of the screen, or the level whose rows did not come. */
  protected tentarDeNovo(): void {
    const falha = this.niveis.falha();
    if (falha) this.abrirNivel(falha.tipo, falha.id, falha.periodo, falha.nome, falha.linha);
    else if (this.inicioPendente) this.inicios.next();
  }

  protected abrirLinha(linha: LinhaDeMeta): void {
    this.abrirNivel(linha.itens_pai ?? undefined, linha.id, null, linha.nome, linha);
  }

  /** The goal detail starts a drill-down of its own, so the back action leaves it at once. */
  protected abrirMetaDetalhe(): void {
    this.niveis.esquecerHistorico();
    void this.router.navigateByUrl('/metaDetalhe');
  }

  protected mudarPeriodo(periodo: Periodo): void {
    if (this.currentComponent() !== 'A') this.mudarAba('A');
    this.periodo.set(periodo);
    this.prd_codigo.set(periodo.PRD_CODIGO);
    this.session.set('periodoId', periodo.PRD_CODIGO);
    this.niveis.escolherPeriodo(periodo.PRD_CODIGO, rotuloDoPeriodo(periodo.PRD_FIM, new Date()));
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
            idLoja: this.niveis.idLoja,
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
            idLoja: this.niveis.idLoja,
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
    this.niveis.rotularFiguras(formatarData(new Date(), 'dd/MM'));
    this.carregarAbaA();
  }

  private carregarAbaA(): void {
    const periodo = this.prd_codigo();
    if (!presente(periodo)) return;
    this.abaACarregada = true;
    this.abrirNivel(this.pagina(), null, periodo, null, null);
  }

  /**
   * As an opening lands: after a step down (not the first level) focus follows to the top of the
   * new level, and the first figures the service computed are marked for the bench.
   */
  private pousou(pouso: Pouso): void {
    if (pouso.etapa === 'figuras') {
      if (pouso.calculadas) this.marcarPrimeirasFiguras();
      return;
    }
    const { id, nome } = pouso.abertura;
    if (id === null || id === undefined) return;
    this.anuncioDoNivel.set(`Nível exibido: ${nome ?? ''}`.trim());
    afterNextRender(() => this.sorriso()?.focarTitulo(), { injector: this.injector });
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
