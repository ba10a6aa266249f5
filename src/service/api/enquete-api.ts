/*
 * Turns survey calls into typed observables: an endpoint method builds the address, HttpClient
 * fetches an unknown body, and a reader from enquete-records shapes it before the subscriber sees
 * it. No answer is kept here, and HttpClient sends a request per subscription, so a call nobody
 * subscribes to sends nothing, answers included.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { EnqueteEndpoints } from '../endpoints/enquete-endpoints';
import { injectEndpoints } from '../service-base-url';
import { ServiceId } from '../records';
import {
  EnqueteComPerguntas,
  RespostaDaEnquete,
  ListaDeEnquetes,
  ResultadosDaEnquete,
  lerEnqueteComPerguntas,
  lerListaDeEnquetes,
  lerResultadosDaEnquete,
} from './enquete-records';

/** Surveys offered to the signed-in user, their answers and results. */
@Injectable({ providedIn: 'root' })
export class EnqueteApi {
  private readonly http = inject(HttpClient);
  private readonly enqueteEndpoints = injectEndpoints(EnqueteEndpoints);

  lista(): Observable<ListaDeEnquetes> {
    return this.http
      .get<unknown>(this.enqueteEndpoints.getEnquetes())
      .pipe(map(lerListaDeEnquetes));
  }

  enquete(enqCodigo: ServiceId | null): Observable<EnqueteComPerguntas> {
    return this.http.get<unknown>(this.enqueteEndpoints.getEnquete(enqCodigo)).pipe(
      map((answer) => {
        const survey = lerEnqueteComPerguntas(answer);
        // The reader gives null when asObject finds no object in the body. Throwing inside map
        // sends that to the subscriber's error callback, so a survey that arrives is not null.
        if (!survey) throw new Error('Resposta sem enquete');
        return survey;
      }),
    );
  }

  responder(
    enqCodigo: ServiceId | null,
    respostas: readonly RespostaDaEnquete[],
  ): Observable<unknown> {
    // The array is the whole body, in the order given; listaDeRespostas is what sets that order.
    return this.http.post<unknown>(this.enqueteEndpoints.postEnqueteResposta(enqCodigo), respostas);
  }

  resultados(enqCodigo: ServiceId | null): Observable<ResultadosDaEnquete> {
    return this.http.get<unknown>(this.enqueteEndpoints.getResultadosEnquete(enqCodigo)).pipe(
      map((answer) => {
        const results = lerResultadosDaEnquete(answer);
        if (!results) throw new Error('Resposta sem resultados da enquete');
        return results;
      }),
    );
  }
}
