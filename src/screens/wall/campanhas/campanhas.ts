/*
 * Shows the employee's campaigns and opens the one picked. The list is requested once, when the
 * component is created, and kept in a signal along with its loading state. The filter and the
 * search text are signals too, so the visible tiles are recomputed from all three without another
 * request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { catchError, map, of } from 'rxjs';
import { CampanhaApi } from '../../../service/api/campanha-api';
import { CampanhaResumo } from '../../../service/api/campanha-records';
import { SessionStore } from '../../../session/session-store';
import { BarraDeFiltros } from '../../../widgets/barra-de-filtros/barra-de-filtros';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import {
  CIRCUNFERENCIA,
  FiltroDeCampanha,
  RAIO_DO_ANEL,
  deslocamentoDoAnel,
  getFilteredCampanhas,
  iconeDaCampanha,
} from './campanhas-filtro';

/**
 * Keeps the loading flag and the list in one value, so they change together and an empty list can
 * be told apart from one still on its way.
 */
interface Carga {
  readonly carregando: boolean;
  readonly campanhas: readonly CampanhaResumo[];
}

/** The employee's campaigns as round tiles, by state and name. */
@Component({
  selector: 'app-campanhas',
  imports: [BarraDeFiltros, Icon, Loading],
  templateUrl: './campanhas.html',
  styleUrl: './campanhas.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Campanhas {
  private readonly api = inject(CampanhaApi);
  private readonly session = inject(SessionStore);
  private readonly router = inject(Router);

  protected readonly raio = RAIO_DO_ANEL;
  protected readonly circunferencia = CIRCUNFERENCIA;
  // The list always draws full rings.
  protected readonly deslocamento = deslocamentoDoAnel(100);
  /**
   * toSignal subscribes right away, with the employee code the session holds at that moment, and
   * unsubscribes when the component is destroyed. The initial value covers the time until the
   * answer.
   */
  private readonly carga = toSignal(
    this.api.lista(this.session.get('fun_codigo')).pipe(
      map((campanhas): Carga => ({ carregando: false, campanhas })),
      catchError((error: unknown) => {
        console.error('Erro ao carregar as campanhas', error);
        // Ends the loading state with an empty list. Without this, toSignal would throw the error
        // again whenever the signal is read.
        return of<Carga>({ carregando: false, campanhas: [] });
      }),
    ),
    { initialValue: { carregando: true, campanhas: [] } },
  );
  protected readonly isLoading = computed(() => this.carga().carregando);
  private readonly campanhas = computed(() => this.carga().campanhas);
  /**
   * Opens on active campaigns, so those whose state is false or null stay hidden until another
   * filter is chosen.
   */
  protected readonly selectedFilter = signal<FiltroDeCampanha>('active');
  protected readonly searchText = signal('');
  /**
   * Pairs each campaign that passes the filter with its icon address, so the address is worked out
   * when the list, filter or search changes and not on every rendering.
   */
  protected readonly filtradas = computed(() =>
    getFilteredCampanhas(this.campanhas(), this.selectedFilter(), this.searchText()).map((c) => ({
      campanha: c,
      icone: iconeDaCampanha(c.IndicadorImg),
    })),
  );
  protected readonly opcoes: readonly { valor: FiltroDeCampanha; rotulo: string }[] = [
    { valor: 'all', rotulo: 'Todas' },
    { valor: 'active', rotulo: 'Ativas' },
    { valor: 'inactive', rotulo: 'Inativas' },
  ];

  /**
   * Opens the details of one campaign for the employee in session, who is sent both as the person
   * viewed and as solicitante.
   */
  protected GoToDetalhes(campanha: CampanhaResumo): void {
    const funcionario = this.session.get('fun_codigo');
    // The details screen reads these exact parameter names from the address; renaming one here
    // would leave it null there.
    void this.router.navigate(['/campanhaDetalhes'], {
      queryParams: { FunId: funcionario, TrofeuId: campanha.TrofeuId, solicitante: funcionario },
    });
  }
}
