import { EndpointCatalog, UrlArg, isSet, joinParam } from '../endpoint-catalog';

/** The set values only, in a fixed order; the marker always closes the query. */
function commissionQuery(store: UrlArg, period: UrlArg, employee: UrlArg, region: UrlArg): string {
  let query = '';
  if (isSet(store)) query = joinParam(query, 'unidadeId', store);
  if (isSet(period)) query = joinParam(query, 'periodoId', period);
  if (isSet(employee)) query = joinParam(query, 'funcionarioId', employee);
  if (isSet(region)) query = joinParam(query, 'regiaoId', region);
  return query + '&no-loading=true';
}

/** Addresses of the Comissao controller: commission forecast, composition and rules. */
export class ComissaoEndpoints extends EndpointCatalog {
  GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior(
    store: UrlArg,
    period: UrlArg,
    employee: UrlArg,
    region: UrlArg,
  ): string {
    return (
      this.serviceBaseUrl +
      'Comissao/GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior/?' +
      commissionQuery(store, period, employee, region)
    );
  }

  getComposicaoComissaoUrl(
    store: UrlArg,
    period: UrlArg,
    employee: UrlArg,
    region: UrlArg,
  ): string {
    return (
      this.serviceBaseUrl +
      'Comissao/GetComposicaoComissao2/?' +
      commissionQuery(store, period, employee, region)
    );
  }

  getComissaoUrl(store: UrlArg, period: UrlArg, employee: UrlArg, region: UrlArg): string {
    return (
      this.serviceBaseUrl +
      'Comissao/GetComissao/?' +
      commissionQuery(store, period, employee, region)
    );
  }

  getPrevisaoComissaoUrl(store: UrlArg, period: UrlArg, employee: UrlArg, region: UrlArg): string {
    return (
      this.serviceBaseUrl +
      'Comissao/GetPrevisaoComissao/?' +
      commissionQuery(store, period, employee, region)
    );
  }

  getComissaoLista(): string {
    return this.serviceBaseUrl + 'Comissao/BuscaComissao/';
  }

  getDadosTipoComissao(id: UrlArg): string {
    return this.getUrlWithParams('Comissao/BuscaOpcoesComissao/?Id=:0', id);
  }

  /** Stores a rule set (POST); the body's `Id` replaces a stored one. */
  salvarComissaoUrl(): string {
    return this.serviceBaseUrl + 'Comissao/SalvarComissao/';
  }

  desativarComissaoUrl(id: UrlArg): string {
    return this.getUrlWithParams('Comissao/DesativarComissao/?id=:0', id);
  }
}
