/*
 * Turns the `enq_codigo` query parameter into one `estado` signal for the template. Each code
 * starts a load that passes through a loading state and ends with the results, or with null when
 * the request fails.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { catchError, map, of, startWith, switchMap } from 'rxjs';
import { EnqueteApi } from '../../../service/api/enquete-api';
import { ResultadosDaEnquete } from '../../../service/api/enquete-records';
import { Loading } from '../../../widgets/loading/loading';
import { GraficoDonut } from './grafico-donut';

interface Estado {
  readonly carregando: boolean;
  readonly resultados: ResultadosDaEnquete | null;
}

/** A public survey's results: the user's own answer and everyone's, question by question. */
@Component({
  selector: 'app-enquete-resultados',
  imports: [GraficoDonut, Loading],
  templateUrl: './enquete-resultados.html',
  styleUrl: './enquete-resultados.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnqueteResultados {
  private readonly api = inject(EnqueteApi);

  /**
   * When the code changes, `switchMap` abandons the running request, so results of the earlier
   * survey cannot arrive over the newer ones.
   */
  protected readonly estado = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(
      map((params) => params.get('enq_codigo')),
      switchMap((enqCodigo) =>
        this.api.resultados(enqCodigo).pipe(
          map((resultados): Estado => ({ carregando: false, resultados })),
          catchError((error: unknown) => {
            console.error('Erro ao carregar resultados da enquete', error);
            // Caught inside the inner stream: an error reaching the outer one would end it, and
            // later codes would load nothing.
            return of<Estado>({ carregando: false, resultados: null });
          }),
          startWith<Estado>({ carregando: true, resultados: null }),
        ),
      ),
    ),
    { initialValue: { carregando: true, resultados: null } },
  );
}
