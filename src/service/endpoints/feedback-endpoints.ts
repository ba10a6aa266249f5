import { EndpointCatalog, UrlArg } from '../endpoint-catalog';

/** Addresses of the Feedback controller: feedback forms and their answers. */
export class FeedbackEndpoints extends EndpointCatalog {
  getFeedbackListUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Feedback/GetFeedbackList/?funId=:0', employee);
  }

  getFormularioFeedbackUrl(form: UrlArg, employee: UrlArg): string {
    return this.getUrlWithParams(
      'Feedback/GetFormularioFeedback/?fecId=:0&funId=:1',
      form,
      employee,
    );
  }

  gravaFeedbackUrl(): string {
    return this.serviceBaseUrl + 'Feedback/GravaFeedback/';
  }

  getFeedbackRespostasByIdUrl(id: UrlArg): string {
    return this.getUrlWithParams('Feedback/GetFeedbackRespostasById/?Id=:0', id);
  }

  verificaPendenciaFeedbackUrl(employee: UrlArg): string {
    return this.getUrlWithParams(
      'Feedback/VerificaPendencia/?funcionarioId=:0&no-loading=true',
      employee,
    );
  }
}
