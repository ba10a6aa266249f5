import { EndpointCatalog, UrlArg, UrlFlag, isPresent, isSet, text } from '../endpoint-catalog';

/** Addresses of the Metas controller: goals of the dashboard levels, categories and days. */
export class MetasEndpoints extends EndpointCatalog {
  GetDadosSorriso(employee: UrlArg, id: UrlArg, period: UrlArg): string {
    return (
      this.serviceBaseUrl +
      `Metas/GetDadosGraficoSorriso?fun_codigo=${text(employee)}&id=${text(id)}&prd=${text(period)}`
    );
  }

  /** Here 0 is a real id or period: only an absent value drops its parameter. */
  getMetasRegiao(id: UrlArg, period: UrlArg, employee: UrlArg): string {
    const action = this.serviceBaseUrl + 'Metas/GetMetaUnidadePorRegiao';
    const fun = '&fun_codigo=' + text(employee);
    if (isPresent(id) && isPresent(period))
      return `${action}?id=${text(id)}&prd=${text(period)}${fun}`;
    if (isPresent(id)) return `${action}?id=${text(id)}${fun}`;
    if (isPresent(period)) return `${action}?prd=${text(period)}${fun}`;
    return action;
  }

  getMetasCategoria(id: UrlArg, period: UrlArg, employee: UrlArg): string {
    const action = this.serviceBaseUrl + 'Metas/GetMetaCategoriaPorRegiao';
    return isSet(id)
      ? `${action}?id=${text(id)}&prd=${text(period)}&fun_codigo=${text(employee)}`
      : `${action}?fun_codigo=${text(employee)}`;
  }

  GetPerformanceVendedorPorDia(date: UrlArg, id?: UrlArg): string {
    return isPresent(id)
      ? this.getUrlWithParams('Metas/GetPerformanceVendedorPorDia?data=:0&id=:1', date, id)
      : this.getUrlWithParams('Metas/GetPerformanceVendedorPorDia?data=:0', date);
  }

  getStoresGoalsUrl(period: UrlArg, region: UrlArg, quantity: UrlFlag): string {
    return isSet(region)
      ? this.getUrlWithParams(
          'Metas/GetMetasUnidade/?periodoId=:0&regiaoId=:1&metaQtd=:2',
          period,
          region,
          quantity,
        )
      : this.getUrlWithParams('Metas/GetMetasUnidade/?periodoId=:0&metaQtd=:1', period, quantity);
  }

  getStoreSubCatUrl(store: UrlArg, period: UrlArg, quantity: UrlFlag): string {
    return this.getUrlWithParams(
      'Metas/GetMetasSubCategoriaUnidade/?uid=:0&periodoId=:1&metaQtd=:2',
      store,
      period,
      quantity,
    );
  }

  getAllStoreSubCatUrl(period: UrlArg, region: UrlArg, quantity: UrlFlag): string {
    return isSet(region)
      ? this.getUrlWithParams(
          'Metas/GetMetasSubCategoria/?periodoId=:0&regiaoId=:1&metaQtd=:2',
          period,
          region,
          quantity,
        )
      : this.getUrlWithParams(
          'Metas/GetMetasSubCategoria/?periodoId=:0&metaQtd=:1',
          period,
          quantity,
        );
  }

  metasSubCategoriaVendedoraUrl(
    user: UrlArg,
    store: UrlArg,
    period: UrlArg,
    quantity: UrlFlag,
  ): string {
    const action = 'Metas/GetMetasSubCategoriaVendedora/?uid=:0';
    return isSet(store)
      ? this.getUrlWithParams(
          action + '&uniId=:1&periodoId=:2&metaQtd=:3',
          user,
          store,
          period,
          quantity,
        )
      : this.getUrlWithParams(action + '&periodoId=:1&metaQtd=:2', user, period, quantity);
  }
}
