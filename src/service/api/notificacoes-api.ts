import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { EndpointCatalog } from '../endpoint-catalog';
import { ServiceId, respostaEmLista } from '../records';
import { Notificacao, lerNotificacoes } from './notificacao-records';

/** The notifications the service keeps for the signed-in employee. */
@Injectable({ providedIn: 'root' })
export class NotificacoesApi {
  private readonly http = inject(HttpClient);
  private readonly endpoints = inject(EndpointCatalog);

  listar(funcionario: string | null): Observable<Notificacao[]> {
    return this.http
      .get<unknown>(this.endpoints.getNotificationListUrl(funcionario))
      .pipe(respostaEmLista('notificações', lerNotificacoes));
  }

  marcarComoLida(notificacao: ServiceId): Observable<void> {
    return this.http
      .get<unknown>(this.endpoints.visualizarNotificacao(notificacao))
      .pipe(map(() => undefined));
  }
}
