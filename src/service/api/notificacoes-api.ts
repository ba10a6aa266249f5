/*
 * Fetches an employee's notifications as typed records and tells the service when one has been
 * read, each with a GET request. No list is kept between the two calls.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { NotificacaoEndpoints } from '../endpoints/notificacao-endpoints';
import { injectEndpoints } from '../service-base-url';
import { ServiceId, respostaEmLista } from '../records';
import { Notificacao, lerNotificacoes } from './notificacao-records';

/** The notifications the service keeps for the signed-in employee. */
@Injectable({ providedIn: 'root' })
export class NotificacoesApi {
  private readonly http = inject(HttpClient);
  private readonly notificacaoEndpoints = injectEndpoints(NotificacaoEndpoints);

  listar(funcionario: string | null): Observable<Notificacao[]> {
    return this.http
      .get<unknown>(this.notificacaoEndpoints.getNotificationListUrl(funcionario))
      .pipe(respostaEmLista('notificações', lerNotificacoes));
  }

  /**
   * The answer is dropped, so a caller showing the list must update its own row or call `listar`
   * again. Nothing is sent until the result is subscribed to.
   */
  marcarComoLida(notificacao: ServiceId): Observable<void> {
    return this.http
      .get<unknown>(this.notificacaoEndpoints.visualizarNotificacao(notificacao))
      .pipe(map(() => undefined));
  }
}
