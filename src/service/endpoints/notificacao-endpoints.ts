import { EndpointCatalog, UrlArg } from '../endpoint-catalog';

/** Addresses of the Notificacao controller: notifications. */
export class NotificacaoEndpoints extends EndpointCatalog {
  getNotificationListUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Notificacao/GetNotificacaoList/?id=:0', employee);
  }

  visualizarNotificacao(notification: UrlArg): string {
    return this.getUrlWithParams('Notificacao/VisualizarNotificacao/?id=:0', notification);
  }

  getNotificacaoNaoVistas(employee: UrlArg): string {
    return this.getUrlWithParams('Notificacao/GetNotificacaoNaoVistas/?id=:0', employee);
  }
}
