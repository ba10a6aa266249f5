/*
 * Runs the talent grid screen: it loads the filter lists, requests the grid for the ticked
 * employees and draws the answer as a scatter of photos. User actions are pushed into three
 * subjects, for narrowing employees, requesting a grid and drawing; pipelines subscribed at
 * construction turn them into signals or into a chart. Requesting and drawing are separate, so the
 * last answer can be redrawn with other axes without going back to the service. The chart itself
 * lives outside the signals and has to be destroyed by hand before another one uses the canvas.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  InjectionToken,
  Injector,
  afterNextRender,
  computed,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import type { Chart } from 'chart.js';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  filter,
  forkJoin,
  from,
  fromEvent,
  map,
  merge,
  of,
  scan,
  startWith,
  switchMap,
  tap,
} from 'rxjs';
import { AnalyticsApi } from '../../../service/api/analytics-api';
import { OpcaoDeFuncionario, LinhaDoTalentGrid } from '../../../service/api/analytics-records';
import { Cargo, ServiceId, Loja } from '../../../service/records';
import { SessionStore } from '../../../session/session-store';
import { Aviso } from '../../../widgets/aviso/aviso';
import { BarraDeFiltros } from '../../../widgets/barra-de-filtros/barra-de-filtros';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { Multiselect } from '../../../widgets/multiselect/multiselect';
import { marcadorDeFoto } from './marcador-de-foto';
import {
  OPCOES_HORIZONTAIS,
  OPCOES_VERTICAIS,
  PontoDoGrid,
  SEM_ESCOLHA,
  hojeEmUtc,
  pontosDoGrid,
} from './talent-grid-pontos';
import { AtualizadoEm } from '../../../widgets/atualizado-em/atualizado-em';
import { comecarJa, umaVez } from '../../../widgets/charts/download-adiado';

/** Loads the chart drawer; tests swap it, as their DOM has no canvas to draw on. */
export const GRAFICO_DO_GRID = new InjectionToken<
  () => Promise<typeof import('./talent-grid-chart')>
>('GraficoDoGrid', { providedIn: 'root', factory: () => () => import('./talent-grid-chart') });

/**
 * The three picker lists. Sources deliver only the parts they have, and those are merged over the
 * previous value.
 */
interface Listas {
  readonly lojas: readonly Loja[];
  readonly cargos: readonly Cargo[];
  readonly funcionarios: readonly OpcaoDeFuncionario[];
}
const SEM_LISTAS: Listas = { lojas: [], cargos: [], funcionarios: [] };

/**
 * The state of the grid request, rebuilt by the scan in grade on each start and each answer.
 */
interface Grade {
  readonly carregando: boolean;
  /** The last answer, drawn again when the axes change; a failure leaves none. */
  readonly resposta: readonly LinhaDoTalentGrid[];
  /** When the figures on screen arrived. */
  readonly atualizadoEm: Date | null;
}
const SEM_GRADE: Grade = { carregando: false, resposta: [], atualizadoEm: null };

/** Set each time a grid has been drawn, for the bench. */
export const MARCA_GRID_DESENHADO = 'talent-grid:desenhado';

/**
 * The nine-box grid: employees placed by development (training, days in position) against a
 * sales result, each point bearing the employee's photo.
 */
@Component({
  selector: 'app-talent-grid',
  imports: [AtualizadoEm, BarraDeFiltros, Icon, Loading, Multiselect],
  templateUrl: './talent-grid.html',
  styleUrl: './talent-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TalentGrid {
  /**
   * Field order matters here: the initialisers below call methods that use these services at once.
   */
  private readonly api = inject(AnalyticsApi);
  private readonly session = inject(SessionStore);
  private readonly aviso = inject(Aviso);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('grafico');
  private readonly area = viewChild<ElementRef<HTMLElement>>('area');

  /**
   * Declared before listas, whose initialiser already pipes from it.
   */
  private readonly filtros = new Subject<void>();
  /**
   * The opening and the later narrowings feed one state. A part without funcionarios keeps the
   * same array, so idFuncionarios is not reset and the user's ticks survive it.
   */
  private readonly listas = toSignal(
    merge(this.abertura(), this.funcionariosFiltrados()).pipe(
      scan(
        (listas: Listas, parte: Partial<Listas>): Listas => ({ ...listas, ...parte }),
        SEM_LISTAS,
      ),
    ),
    { initialValue: SEM_LISTAS },
  );
  protected readonly lojas = computed(() => this.listas().lojas);
  protected readonly cargos = computed(() => this.listas().cargos);
  protected readonly funcionarios = computed(() => this.listas().funcionarios);
  /** Every employee of a new list starts ticked. */
  readonly idFuncionarios = linkedSignal<readonly ServiceId[]>(() => codigos(this.funcionarios()));
  /**
   * Empty means no narrowing by store, and likewise for positions below.
   */
  readonly idLojas = signal<readonly ServiceId[]>([]);
  readonly idCargos = signal<readonly ServiceId[]>([]);
  readonly tipoGrafico = signal<string>('minutos');
  readonly variavelEixoX = signal<string>('TicketMedio');
  /**
   * Dates are kept as "yyyy-MM-dd" text. They matter only to the next request, not to a redraw.
   */
  readonly dataInicio = signal(hojeEmUtc());
  readonly dataFim = signal(hojeEmUtc());
  readonly isGrafico = signal(false);

  /**
   * Carries a snapshot of ids and period, so later changes to the filters do not affect a request
   * already sent.
   */
  private readonly pedidos = new Subject<{
    ids: readonly ServiceId[];
    inicio: string;
    fim: string;
  }>();
  // A newer request cancels the answer still waiting.
  private readonly grade = toSignal(
    this.pedidos.pipe(
      switchMap(({ ids, inicio, fim }) =>
        this.api.talentGrid(ids, inicio, fim).pipe(
          catchError((error: unknown) => {
            // Caught inside the switchMap, so a failed request ends only itself and the next one
            // still works. The null becomes an empty answer, while the time of the last good one
            // is kept.
            console.error('Erro ao buscar os dados do gráfico', error);
            this.aviso.info('Erro ao buscar os dados do gráfico!');
            return of(null);
          }),
          tap((resposta) => {
            // This runs before the answer reaches the grade signal; drawing right away would read
            // the previous answer. Waiting for the next render also gives the view time to update.
            // An empty array is truthy and still leads to a draw, which then reports that there is
            // no data.
            if (resposta) afterNextRender(() => this.montarGrafico(), { injector: this.injector });
          }),
          map((resposta) => ({ resposta })),
          startWith(null),
        ),
      ),
      scan(
        (
          anterior: Grade,
          chegada: { resposta: readonly LinhaDoTalentGrid[] | null } | null,
        ): Grade =>
          chegada === null
            ? { ...anterior, carregando: true }
            : {
                carregando: false,
                resposta: chegada.resposta ?? [],
                atualizadoEm: chegada.resposta ? new Date() : anterior.atualizadoEm,
              },
        SEM_GRADE,
      ),
    ),
    { initialValue: SEM_GRADE },
  );
  readonly isLoading = computed(() => this.grade().carregando);
  /** When the figures on screen arrived. */
  protected readonly atualizadoEm = computed(() => this.grade().atualizadoEm);
  /** Whether the chart shows points; without, the chart area stays empty. */
  protected readonly comPontos = signal(false);
  private readonly barra = viewChild(BarraDeFiltros);

  protected readonly opcoesHorizontais = OPCOES_HORIZONTAIS;
  protected readonly opcoesVerticais = OPCOES_VERTICAIS;
  protected readonly semEscolha = SEM_ESCOLHA;

  /** The chart library arrives while the opening requests run. */
  private readonly biblioteca = comecarJa(umaVez(inject(GRAFICO_DO_GRID)));
  /**
   * Each emission asks for one drawing with the axis choices of that moment.
   */
  private readonly desenhos = new Subject<void>();
  /**
   * The live chart, owned by this component: removerGrafico destroys it and sets this back to
   * null.
   */
  private grafico: Chart<'scatter', PontoDoGrid[]> | null = null;

  /**
   * The two subscriptions are made here because takeUntilDestroyed without arguments needs an
   * injection context.
   */
  constructor() {
    this.seguirDesenhos();
    this.seguirJanela();
    inject(DestroyRef).onDestroy(() => this.removerGrafico());
  }

  /** Narrows the employee list to the chosen stores and positions, all of them ticked. */
  filterFuncionarios(): void {
    this.filtros.next();
  }

  // Narrowing the employees at once is this screen's choice: the pickers would do nothing else.
  protected onCargosSelected(codigos: ServiceId[]): void {
    // Set before narrowing, because the request reads this signal when the subject emits.
    this.idCargos.set(codigos);
    this.filterFuncionarios();
  }

  protected onUnidadeSelected(codigos: ServiceId[]): void {
    this.idLojas.set(codigos);
    this.filterFuncionarios();
  }

  /**
   * Overrides the ticks until a new employee list arrives, which ticks everyone again.
   */
  protected onFuncionarioSelect(codigos: ServiceId[]): void {
    this.idFuncionarios.set(codigos);
  }

  /**
   * Only stores the choice. A new axis shows after montarGrafico, a new date after openGrafico.
   */
  protected escolher(
    campo: 'tipoGrafico' | 'variavelEixoX' | 'dataInicio' | 'dataFim',
    event: Event,
  ) {
    this[campo].set((event.target as HTMLInputElement | HTMLSelectElement).value);
  }

  /**
   * Asks for a new grid for the ticked employees. With none ticked it stops before touching the
   * chart on screen.
   */
  openGrafico(): void {
    const ids = this.idFuncionarios();
    if (ids.length === 0) {
      this.aviso.info('Selecione ao menos um funcionário!');
      return;
    }
    this.isGrafico.set(true);
    this.barra()?.fechar();
    // The old chart goes before the request starts, so it is not left standing beside the loading
    // state or after a failure.
    this.removerGrafico();
    this.pedidos.next({ ids, inicio: this.dataInicio(), fim: this.dataFim() });
  }

  /**
   * Enters or leaves full screen, depending on whether the document has a full-screen element. A
   * refusal by the browser is ignored.
   */
  async alternarTelaCheia(): Promise<void> {
    if (!this.document.fullscreenElement) {
      await this.area()
        ?.nativeElement.requestFullscreen?.()
        .catch(() => undefined);
      return;
    }
    await this.document.exitFullscreen().catch(() => undefined);
    // Needed on the way out: seguirJanela redraws only while something is in full screen.
    this.montarGrafico();
  }

  /** Draws the last answer with the current axis choices; no request is made. */
  montarGrafico(): void {
    this.desenhos.next();
  }

  /** Stores, then positions, then everyone of them; a failure leaves the later lists empty. */
  private abertura(): Observable<Partial<Listas>> {
    // Each answer is passed on as soon as it arrives: first { lojas }, then { lojas, cargos },
    // then all three. The pickers fill up step by step instead of waiting for the last request.
    return this.api.lojasDoFuncionario(this.session.get('fun_codigo')).pipe(
      switchMap((lojas) =>
        this.api.cargos().pipe(
          switchMap((cargos) =>
            this.api.funcionarios([], []).pipe(
              map((funcionarios) => ({ lojas, cargos, funcionarios })),
              startWith({ lojas, cargos }),
            ),
          ),
          startWith({ lojas }),
        ),
      ),
      catchError((error: unknown) => {
        console.error('Erro ao buscar os dados do talent grid', error);
        this.aviso.info('Erro ao buscar os dados!');
        // Completes only the opening; merge keeps listening to the narrowings, so the user can
        // still filter after a failure.
        return EMPTY;
      }),
    );
  }

  /**
   * Fetches the employees for the chosen stores and positions each time filtros emits. A newer
   * choice cancels the request still running, so a late answer cannot replace the list for the
   * current choice.
   */
  private funcionariosFiltrados(): Observable<Partial<Listas>> {
    return this.filtros.pipe(
      switchMap(() =>
        this.api.funcionarios(this.idLojas(), this.idCargos()).pipe(
          catchError((error: unknown) => {
            console.error('Erro ao filtrar os funcionários', error);
            this.aviso.info('Erro ao buscar os dados!');
            // Emits nothing, so the previous list and its ticks stay as they were.
            return EMPTY;
          }),
        ),
      ),
      map((funcionarios) => ({
        funcionarios: funcionarios.map((f) => ({ ...f, selected: true })),
      })),
    );
  }

  /**
   * Turns each draw request into a chart once both the library and every photo are ready; a newer
   * request discards one still waiting. forkJoin keeps the order, so marker i belongs to point i.
   * With no points it gets an explicit empty list, since forkJoin over an empty array completes
   * without a value and the "no data" message would never come.
   */
  private seguirDesenhos(): void {
    this.desenhos
      .pipe(
        map(() => ({ tipo: this.tipoGrafico(), variavel: this.variavelEixoX() })),
        filter(({ tipo, variavel }) => {
          // The placeholder option has the text 'null' as its value, not a null, hence the
          // comparison with SEM_ESCOLHA.
          const preenchido = tipo !== SEM_ESCOLHA && variavel !== SEM_ESCOLHA;
          if (!preenchido) this.aviso.info('Preencha as opções para redefinir o gráfico!');
          return preenchido;
        }),
        map(({ tipo, variavel }) => pontosDoGrid(this.grade().resposta, tipo, variavel)),
        switchMap((pontos) =>
          forkJoin([
            defer(this.biblioteca),
            pontos.length === 0
              ? of([])
              : forkJoin(pontos.map((ponto) => from(marcadorDeFoto(ponto.foto, this.document)))),
          ]).pipe(map(([biblioteca, marcadores]) => ({ biblioteca, pontos, marcadores }))),
        ),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: ({ biblioteca, pontos, marcadores }) => {
          // Comes before the checks below, so that a draw without points clears the old chart too.
          // Chart.js also refuses a canvas that another chart still uses.
          this.removerGrafico();
          const canvas = this.canvas()?.nativeElement;
          if (pontos.length === 0) {
            this.aviso.info('Sem dados dos funcionários selecionados para serem mostrados!');
            return;
          }
          // The canvas comes from a view query and is undefined while the template does not render
          // it.
          if (!canvas) return;
          this.grafico = biblioteca.desenharTalentGrid(canvas, pontos, marcadores);
          this.comPontos.set(true);
          performance.mark(MARCA_GRID_DESENHADO);
        },
        error: (error: unknown) =>
          console.error('Falha ao carregar o gráfico do talent grid', error),
      });
  }

  /** In full screen, a window turned upright lays the grid out again. */
  private seguirJanela(): void {
    const janela = this.document.defaultView;
    // A document without a window has nothing to follow.
    if (!janela) return;
    // Entering full screen resizes the chart's box even where the window keeps its size.
    merge(fromEvent(janela, 'resize'), fromEvent(this.document, 'fullscreenchange'))
      .pipe(
        filter(() => !!this.document.fullscreenElement && janela.innerHeight > janela.innerWidth),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.montarGrafico());
  }

  /**
   * Can be called repeatedly or before any drawing: with no chart it only resets comPontos.
   */
  private removerGrafico(): void {
    this.grafico?.destroy();
    this.grafico = null;
    this.comPontos.set(false);
  }
}

/**
 * Collects the ids in list order, skipping employees whose id is null, as they could not be
 * requested.
 */
function codigos(funcionarios: readonly OpcaoDeFuncionario[]): ServiceId[] {
  const lista: ServiceId[] = [];
  for (const funcionario of funcionarios) {
    if (funcionario.FuncionarioId !== null) lista.push(funcionario.FuncionarioId);
  }
  return lista;
}
