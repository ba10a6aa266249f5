/*
 * Builds trophy addresses as strings, from a fixed path or from templates whose numbered places
 * getUrlWithParams fills by argument position. Every code has the type UrlArg, so only the order
 * tells an employee from a trophy.
 */
import { EndpointCatalog, UrlArg } from '../endpoint-catalog';

/** Addresses of the Trofeu controller: campaign trophies and their rankings. */
export class TrofeuEndpoints extends EndpointCatalog {
  /** Stores a composed campaign, new or edited. */
  salvarTrofeuUrl(): string {
    return this.serviceBaseUrl + 'Trofeu/SalvarTrofeu/';
  }

  getTrofeusFuncionarioListUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Trofeu/GetTrofeusFuncionarioList/?FunId=:0', employee);
  }

  getTrofeuFuncionarioDetailUrl(employee: UrlArg, trophy: UrlArg, requester: UrlArg): string {
    return this.getUrlWithParams(
      'Trofeu/GetTrofeuFuncionarioDetail/?FunId=:0&TrofeuId=:1&Solicitante=:2',
      employee,
      trophy,
      requester,
    );
  }

  /**
   * The trophy comes first here, while getTrofeuFuncionarioDetailUrl takes the employee first;
   * swapped codes would still compile.
   */
  getTrofeuFuncionarioHistoricoUrl(trophy: UrlArg, employee: UrlArg): string {
    return this.getUrlWithParams(
      'Trofeu/GetTrofeuHistorico/?trofeuId=:0&funId=:1',
      trophy,
      employee,
    );
  }

  getTrofeusFuncionarioUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Trofeu/GetTrofeusFuncionario/?FunId=:0', employee);
  }

  getTrofeusLojaXLojaListUrl(store: UrlArg): string {
    return this.getUrlWithParams('Trofeu/GetTrofeusLojaXLojaList/?UndId=:0', store);
  }
}
