/*
 * Lists an employee's feedbacks with a filter and a search, and opens the form of the one picked.
 * The employee id comes from the query string or the session, and each different id loads a new
 * list. Filter and search are signals applied to the loaded list in a computed, so they cost no
 * request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { catchError, distinctUntilChanged, map, of, startWith, switchMap } from 'rxjs';
import { FeedbackApi } from '../../../service/api/feedback-api';
import {
  FILTROS_DE_FEEDBACK,
  ItemDeFeedback,
  ListaDeFeedbacks,
  FiltroDeFeedback,
  getFilteredFeedback,
} from '../../../service/api/feedback-records';
import { formatarData } from '../../../service/formats';
import { SessionStore } from '../../../session/session-store';
import { BarraDeFiltros } from '../../../widgets/barra-de-filtros/barra-de-filtros';
import { EstrelaRating } from '../../../widgets/estrela-rating/estrela-rating';
import { Icon } from '../../../widgets/icon/icon';
import { Loading } from '../../../widgets/loading/loading';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';

/**
 * The list is null while loading and after a failure; the flag separates the two cases.
 */
interface Estado {
  readonly carregando: boolean;
  readonly lista: ListaDeFeedbacks | null;
}

/** The signed-in employee's mean and the feedbacks to give, given and received. */
@Component({
  selector: 'app-feedback-home',
  imports: [BarraDeFiltros, EstrelaRating, Icon, Loading, TextAvatar],
  templateUrl: './feedback.html',
  styleUrl: './feedback.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Feedback {
  private readonly api = inject(FeedbackApi);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly session = inject(SessionStore);

  protected readonly filtros = FILTROS_DE_FEEDBACK;
  protected readonly filtro = signal<FiltroDeFeedback>('all');
  protected readonly busca = signal('');

  // Whose feedback: the query parameter, else the signed-in employee; a change reloads.
  protected readonly estado = toSignal(
    this.route.queryParamMap.pipe(
      map((params) => params.get('fun_codigo') || this.session.get('fun_codigo')),
      distinctUntilChanged(),
      switchMap((funId) =>
        this.api.lista(funId).pipe(
          map((lista): Estado => ({ carregando: false, lista })),
          catchError((error: unknown) => {
            // Caught per request, inside the switchMap, so a failed load for one employee does not
            // stop the page from loading the next one.
            console.error('Erro ao carregar feedbacks', error);
            return of<Estado>({ carregando: false, lista: null });
          }),
          startWith<Estado>({ carregando: true, lista: null }),
        ),
      ),
    ),
    { initialValue: { carregando: true, lista: null } },
  );

  protected readonly funcionario = computed(() => this.estado().lista?.MediaFuncionario ?? null);
  /**
   * Recomputed when the list, the filter or the search text changes; without a list there are no
   * entries, so the template can loop over it in any state.
   */
  protected readonly entradas = computed(() => {
    const lista = this.estado().lista;
    return lista ? getFilteredFeedback(lista, this.filtro(), this.busca()) : [];
  });

  protected data(entry: ItemDeFeedback): string {
    // The due date stands in only when FEE_DATA is null or undefined; an empty string would still
    // be passed on.
    return formatarData(entry.FEE_DATA ?? entry.DataVencimentoFeedback);
  }

  protected escolherFiltro(event: Event): void {
    // The cast checks nothing at run time, so the option values in the template have to match the
    // filter's own values.
    this.filtro.set((event.target as HTMLSelectElement).value as FiltroDeFeedback);
  }

  protected abrir(entry: ItemDeFeedback): void {
    // The parameter names are a contract with the form page, which reads fec_id and fun_id from
    // its query string.
    void this.router.navigate(['/feedbackFormulario'], {
      queryParams: { fec_id: entry.FEC_CODIGO, fun_id: entry.FUN_CODIGO },
    });
  }
}
