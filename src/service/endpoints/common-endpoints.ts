import { EndpointCatalog, UrlArg } from '../endpoint-catalog';

/** Addresses of the Common controller: dictionary and system-wide data. */
export class CommonEndpoints extends EndpointCatalog {
  wordsDictionaryUrl(language: UrlArg): string {
    return this.getUrlWithParams('Common/GetDictionary/?lng=:0&no-loading=true', language);
  }

  dadosFechamentoUrl(): string {
    return this.serviceBaseUrl + 'Common/GetDadosFechamento/?no-loading=true';
  }

  getSystemParametersUrl(): string {
    return this.serviceBaseUrl + 'Common/GetParameters/?no-loading=true';
  }

  getDataCargaUrl(partnerToken: UrlArg): string {
    return this.getUrlWithParams('Common/GetUltimaCargaParceiro/?token=:0', partnerToken);
  }
}
