/*
 * Loads surveys and their results and sends the user's answers. A single survey or its results
 * must be an object, otherwise the stream fails; the survey list is read leniently, so an unusable
 * answer there shows as two empty lists.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { EndpointCatalog } from '../endpoint-catalog';
import { ServiceId } from '../records';
import {
  Survey,
  SurveyAnswer,
  SurveyList,
  SurveyResults,
  readSurvey,
  readSurveyList,
  readSurveyResults,
} from './enquete-records';

/** Surveys offered to the signed-in user, their answers and results. */
@Injectable({ providedIn: 'root' })
export class EnqueteApi {
  private readonly http = inject(HttpClient);
  private readonly endpoints = inject(EndpointCatalog);

  lista(): Observable<SurveyList> {
    return this.http.get<unknown>(this.endpoints.getEnquetes()).pipe(map(readSurveyList));
  }

  enquete(enqCodigo: ServiceId | null): Observable<Survey> {
    return this.http.get<unknown>(this.endpoints.getEnquete(enqCodigo)).pipe(
      map((answer) => {
        // Only an answer that is no object gives null here. An object without `Perguntas` passes
        // and yields a survey with no questions.
        const survey = readSurvey(answer);
        if (!survey) throw new Error('Resposta sem enquete');
        return survey;
      }),
    );
  }

  /**
   * The answers are posted in the order given; `listaDeRespostas` in the records module is what
   * puts them in order.
   */
  responder(enqCodigo: ServiceId | null, respostas: readonly SurveyAnswer[]): Observable<unknown> {
    return this.http.post<unknown>(this.endpoints.postEnqueteResposta(enqCodigo), respostas);
  }

  resultados(enqCodigo: ServiceId | null): Observable<SurveyResults> {
    return this.http.get<unknown>(this.endpoints.getResultadosEnquete(enqCodigo)).pipe(
      map((answer) => {
        const results = readSurveyResults(answer);
        if (!results) throw new Error('Resposta sem resultados da enquete');
        return results;
      }),
    );
  }
}
