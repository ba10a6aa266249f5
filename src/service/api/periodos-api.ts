import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { PeriodoEndpoints } from '../endpoints/periodo-endpoints';
import { injectEndpoints } from '../service-base-url';
import { Periodo, lerPeriodos, lerPeriodoEscolhido, respostaEmLista } from '../records';

/** The company's sales periods. */
@Injectable({ providedIn: 'root' })
export class PeriodosApi {
  private readonly http = inject(HttpClient);
  private readonly periodoEndpoints = injectEndpoints(PeriodoEndpoints);

  /** Every period in the order the service sends them. */
  listar(): Observable<Periodo[]> {
    return this.http
      .get<unknown>(this.periodoEndpoints.getPeriodosCalendarUrl())
      .pipe(respostaEmLista('períodos', lerPeriodos));
  }

  /** The current period; an answer without one is a failure, as nothing can load without it. */
  selecionado(): Observable<Periodo> {
    return this.http.get<unknown>(this.periodoEndpoints.getPeriodoSelecionadoDataUrl()).pipe(
      map((answer) => {
        const periodo = lerPeriodoEscolhido(answer);
        if (!periodo) throw new Error('Resposta sem PeriodoSelecionado');
        return periodo;
      }),
    );
  }
}
