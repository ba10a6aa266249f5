/*
 * Carries feedback between the service and the records module: readers shape the unknown answers,
 * and corpoDoFeedback turns an edited form back into a body. A form obtained from formulario holds
 * the received record, which enviar needs in order to send back the fields the app does not read.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { FeedbackEndpoints } from '../endpoints/feedback-endpoints';
import { injectEndpoints } from '../service-base-url';
import { ServiceId } from '../records';
import {
  FormularioDeFeedback,
  ListaDeFeedbacks,
  PerguntaDoFeedback,
  corpoDoFeedback,
  lerFormularioDeFeedback,
  lerListaDeFeedbacks,
} from './feedback-records';

/** Feedback forms, their answers and the history with mean marks. */
@Injectable({ providedIn: 'root' })
export class FeedbackApi {
  private readonly http = inject(HttpClient);
  private readonly feedbackEndpoints = injectEndpoints(FeedbackEndpoints);

  lista(funId: ServiceId | null): Observable<ListaDeFeedbacks> {
    return this.http
      .get<unknown>(this.feedbackEndpoints.getFeedbackListUrl(funId))
      .pipe(map(lerListaDeFeedbacks));
  }

  /** A form the answer does not carry counts as a failure: there is nothing to show. */
  formulario(fecId: ServiceId | null, funId: ServiceId | null): Observable<FormularioDeFeedback> {
    return this.http
      .get<unknown>(this.feedbackEndpoints.getFormularioFeedbackUrl(fecId, funId))
      .pipe(
        map((answer) => {
          const form = lerFormularioDeFeedback(answer);
          // Null means the body is no object or its Perguntas is not an array. An empty array
          // passes, as a form with no questions.
          if (!form) throw new Error('Resposta sem formulário de feedback');
          return form;
        }),
      );
  }

  enviar(
    form: FormularioDeFeedback,
    perguntas: readonly PerguntaDoFeedback[],
    funCodigo: string | null,
  ): Observable<unknown> {
    // Edited questions are paired with the received ones by position, so perguntas must keep the
    // order and length of form.Perguntas.
    return this.http.post<unknown>(
      this.feedbackEndpoints.gravaFeedbackUrl(),
      corpoDoFeedback(form, perguntas, funCodigo),
    );
  }
}
