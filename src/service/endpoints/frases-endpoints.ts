import { EndpointCatalog, UrlArg } from '../endpoint-catalog';

/** Addresses of the Frases controller: motivational phrases. */
export class FrasesEndpoints extends EndpointCatalog {
  GetFraseAleatoria(): string {
    return this.serviceBaseUrl + 'Frases/GetFraseAleatoria';
  }

  GetFrases(): string {
    return this.serviceBaseUrl + 'Frases/GetAll';
  }

  AdicionarFrase(): string {
    return this.serviceBaseUrl + 'Frases/AdicionarFrase';
  }

  AtualizarFrase(phrase: UrlArg): string {
    return this.getUrlWithParams('Frases/AtualizarFrase?id=:0', phrase);
  }

  DeletarFrase(phrase: UrlArg): string {
    return this.getUrlWithParams('Frases/DeletarFrase?id=:0', phrase);
  }
}
