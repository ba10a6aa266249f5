import { EndpointCatalog, UrlArg } from '../endpoint-catalog';

/** Addresses of the Aceite controller: acceptance of the terms of use. */
export class AceiteEndpoints extends EndpointCatalog {
  getAceiteCheckUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Aceite/GetAceiteCheck/?id_fun=:0', employee);
  }

  getVigenteUrl(): string {
    return this.serviceBaseUrl + 'Aceite/GetVigente/';
  }

  addAceiteUrl(employee: UrlArg, terms: UrlArg): string {
    return this.getUrlWithParams('Aceite/AddAceite/?id_fun=:0&id_termo=:1', employee, terms);
  }
}
