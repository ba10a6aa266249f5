/*
 * Joins one request for a period's sales to the state that the template draws. ngOnInit signals a
 * private subject; the pipeline built in the constructor turns the inputs into request parameters,
 * calls the API and writes the answer into signals. The general figures and the day cards are
 * computed from that answer, so they follow it without further calls. Opening a day reads the
 * record already loaded and fills the popup's own signals.
 */
import { CdkTrapFocus } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, switchMap } from 'rxjs';
import { AnaliseVendasApi } from '../../service/api/analise-vendas-api';
import type { VendaDoDia, VendasDoPeriodo } from '../../service/api/analise-vendas-records';
import type { ServiceId } from '../../service/records';
import { GraficoPerformance } from '../grafico-performance/grafico-performance';
import { Icon } from '../icon/icon';
import { Indicador, readIndicadorList } from '../indicadores/indicador';
import { Indicadores } from '../indicadores/indicadores';
import { Loading } from '../loading/loading';
import { indicadoresDoDia, parametrosDaAbaC, visaoDoDia } from './indicadores-figures';

/**
 * Tab C of the home dashboard: the level's general figures and its sales day by day; a day
 * opens the day popup with that day's figures and ranking. Loads when created, that is at
 * every switch to the tab.
 */
@Component({
  selector: 'app-home-indicadores',
  imports: [CdkTrapFocus, GraficoPerformance, Icon, Indicadores, Loading],
  templateUrl: './home-indicadores.html',
  styleUrl: './home-indicadores.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeIndicadores implements OnInit {
  private readonly api = inject(AnaliseVendasApi);

  /** Level kind of the home screen: "" the business, "regiao", "unidade", absent a salesperson. */
  readonly pagina = input<string | null | undefined>('');
  /**
   * Its meaning follows `pagina`: 51 is sent as the region at "regiao", as the store at "unidade",
   * and as the salesperson when `pagina` is absent.
   */
  readonly idLoja = input<ServiceId | null>(null);
  readonly prdCodigo = input<ServiceId | null>(null);
  /**
   * Sent as the salesperson only when `prfTipo` is "3", and replaced by `idLoja` when `pagina` is
   * absent.
   */
  readonly funCodigo = input<string | null>(null);
  readonly prfTipo = input<string | null>(null);

  /**
   * Null before the answer and after a failed load; both computed lists are then empty.
   */
  protected readonly indicadores = signal<VendasDoPeriodo | null>(null);
  protected readonly grp = signal<string | null>(null);
  protected readonly isLoadingIndicadores = signal(false);
  protected readonly graficoPerformance = signal(false);
  protected readonly dataIndicadores = signal<string | null>(null);
  protected readonly indicadoresPerformance = signal<Indicador[] | null>(null);

  protected readonly gerais = computed(() =>
    readIndicadorList(this.indicadores()?.ListaIndicadores),
  );
  /**
   * Keeps the record beside its formatted card, because `abrirDia` needs the raw amounts and not
   * the texts.
   */
  protected readonly dias = computed(() =>
    (this.indicadores()?.vendedoravendaperiodo ?? []).map((dia) => ({
      dia,
      visao: visaoDoDia(dia),
    })),
  );

  private readonly carregar = new Subject<void>();

  /**
   * The subscription must exist before ngOnInit emits, since a Subject does not replay.
   * `takeUntilDestroyed()` without an argument also needs the injection context that the
   * constructor gives.
   */
  constructor() {
    this.carregar
      .pipe(
        switchMap(() => {
          this.indicadores.set(null);
          this.isLoadingIndicadores.set(true);
          const p = parametrosDaAbaC(
            this.pagina(),
            this.idLoja(),
            this.prdCodigo(),
            this.funCodigo(),
            this.prfTipo(),
            this.grp(),
          );
          // Kept for the next call, where an unknown `pagina` gets this grouping back unchanged.
          this.grp.set(p.grp);
          return this.api.vendasPeriodo(p.unidadeId, p.periodoId, p.vendedor, p.regiaoId).pipe(
            catchError((error: unknown) => {
              console.error('Erro ao carregar indicadores', error);
              // EMPTY completes without a value, so the subscriber below never runs for a failure
              // and the loading flag has to be cleared here. Catching inside the inner pipe also
              // keeps the outer subject usable after an error.
              this.isLoadingIndicadores.set(false);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((vendas) => {
        this.indicadores.set(vendas);
        this.isLoadingIndicadores.set(false);
      });
  }

  /**
   * Inputs have their bound values by now, which they do not yet have in the constructor.
   */
  ngOnInit(): void {
    this.carregar.next();
  }

  /**
   * Date and tiles are set before the flag, so the popup never opens with another day's figures.
   */
  protected abrirDia(dia: VendaDoDia): void {
    this.dataIndicadores.set(dia.dtmovimento);
    this.indicadoresPerformance.set(indicadoresDoDia(dia));
    this.graficoPerformance.set(true);
  }

  protected fecharDia(): void {
    this.graficoPerformance.set(false);
  }

  /**
   * A click that bubbles up from a child has a different target, so only a click on the listening
   * element itself closes the popup.
   */
  protected tocarFundo(event: MouseEvent): void {
    if (event.target === event.currentTarget) this.fecharDia();
  }
}
