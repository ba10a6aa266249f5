import { EndpointCatalog, UrlArg } from '../endpoint-catalog';

/** Addresses of the Enquete controller: surveys, their answers and results. */
export class EnqueteEndpoints extends EndpointCatalog {
  getEnquetes(): string {
    return this.serviceBaseUrl + 'Enquete';
  }

  getEnquete(survey: UrlArg): string {
    return this.getUrlWithParams('Enquete/:0', survey);
  }

  postEnqueteResposta(survey: UrlArg): string {
    return this.getUrlWithParams('Enquete/:0/Resposta', survey);
  }

  getResultadosEnquete(survey: UrlArg): string {
    return this.getUrlWithParams('Enquete/:0/Resposta', survey);
  }
}
