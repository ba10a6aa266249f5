import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { EndpointCatalog } from '../endpoint-catalog';
import { PeriodRecord, readPeriodList, readSelectedPeriod, respostaEmLista } from '../records';

/** The company's sales periods. */
@Injectable({ providedIn: 'root' })
export class PeriodosApi {
  private readonly http = inject(HttpClient);
  private readonly endpoints = inject(EndpointCatalog);

  /** Every period in the order the service sends them. */
  listar(): Observable<PeriodRecord[]> {
    return this.http
      .get<unknown>(this.endpoints.getPeriodosCalendarUrl())
      .pipe(respostaEmLista('períodos', readPeriodList));
  }

  /** The current period; an answer without one is a failure, as nothing can load without it. */
  selecionado(): Observable<PeriodRecord> {
    return this.http.get<unknown>(this.endpoints.getPeriodoSelecionadoDataUrl()).pipe(
      map((answer) => {
        const periodo = readSelectedPeriod(answer);
        if (!periodo) throw new Error('Resposta sem PeriodoSelecionado');
        return periodo;
      }),
    );
  }
}
