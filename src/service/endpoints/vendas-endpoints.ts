/*
 * Builds sales addresses whose query depends on which filters are set. The period and working-day
 * addresses share salesPeriodForm, which picks one query template with its matching arguments, and
 * getUrlWithParams then fills the places by position. The performance address is instead assembled
 * piece by piece, because its filters combine freely. Nothing is stored or sent, and the order of
 * the tests decides which filter survives when several are given.
 */
import {
  EndpointCatalog,
  UrlArg,
  UrlFlag,
  UrlList,
  hasLength,
  isPresent,
  isSet,
  text,
} from '../endpoint-catalog';

/** The eight sales-period forms: the first one set wins, and a store or employee drops the region. */
function salesPeriodForm(
  store: UrlArg,
  period: UrlArg,
  employee: UrlArg,
  region: UrlArg,
): { form: number; query: string; args: UrlArg[] } {
  // Each args list follows the numbering of its own query, so the two must be edited together.
  // Store 5, period 12, employee 9 and region 2 end here as "?unidadeId=5&periodoId=12"; employee
  // and region are dropped.
  if (isSet(store) && isSet(period))
    return { form: 1, query: '?unidadeId=:0&periodoId=:1', args: [store, period] };
  if (isSet(store)) return { form: 2, query: '?unidadeId=:0', args: [store] };
  // Reached only when no store is set, so an employee never narrows a store's figures.
  if (isSet(employee) && isSet(period))
    return { form: 3, query: '?funcionarioId=:0&periodoId=:1', args: [employee, period] };
  if (isSet(employee)) return { form: 4, query: '?funcionarioId=:0', args: [employee] };
  // A region counts only once store and employee are both unset.
  if (isSet(period) && isSet(region))
    return { form: 5, query: '?periodoId=:0&regiaoId=:1', args: [period, region] };
  if (isSet(period)) return { form: 6, query: '?periodoId=:0', args: [period] };
  if (isSet(region)) return { form: 7, query: '?regiaoId=:0', args: [region] };
  // With no filter the query is empty and the callers pass the bare action path.
  return { form: 8, query: '', args: [] };
}

/** Addresses of the Vendas controller: sales figures, ranking and sales indicators. */
export class VendasEndpoints extends EndpointCatalog {
  getVendasPeriodoUrl(store: UrlArg, period: UrlArg, employee: UrlArg, region: UrlArg): string {
    const { form, query, args } = salesPeriodForm(store, period, employee, region);
    // Only the store-and-period form spells the action with a lower-case "g".
    const action = form === 1 ? 'Vendas/getVendasPeriodo/' : 'Vendas/GetVendasPeriodo/';
    return this.getUrlWithParams(action + query, ...args);
  }

  getDiasUteisRestantesUrl(
    store: UrlArg,
    period: UrlArg,
    employee: UrlArg,
    region: UrlArg,
  ): string {
    // The form number is not needed, since this action is spelled the same in all eight cases.
    const { query, args } = salesPeriodForm(store, period, employee, region);
    return this.getUrlWithParams('Vendas/getDiasUteisRestantes/' + query, ...args);
  }

  getPerformanceUrl(
    employees?: UrlList,
    stores?: UrlList,
    regions?: UrlList,
    positions?: UrlList,
    period?: UrlArg,
    order?: UrlArg,
    descending?: UrlFlag,
    group?: UrlArg,
    count?: UrlArg,
    start?: UrlArg,
    end?: UrlArg,
    noLoading?: UrlFlag,
  ): string {
    // The group is written unconditionally, with 0 for null or undefined. It opens the query,
    // which is why every later piece can start with "&". A call with only period 12 gives
    // "?grp=0&periodoId=12".
    let address = 'Vendas/GetPerformance/?grp=' + text(group ?? 0);
    if (hasLength(stores)) address += '&unidadeId=' + text(stores);
    if (hasLength(regions)) address += '&regiaoId=' + text(regions);
    if (hasLength(positions)) address += '&cargoId=' + text(positions);
    if (isSet(period)) address += '&periodoId=' + text(period);
    if (isSet(order)) address += '&order=' + text(order);
    if (isPresent(descending)) address += '&desc=' + text(descending);
    if (isSet(count)) address += '&qtd=' + text(count);
    if (isSet(start)) address += '&inicio=' + text(start);
    if (isSet(end)) address += '&fim=' + text(end);
    if (hasLength(employees)) address += '&funcionarioId=' + text(employees);
    // The flag's own value is not written: once isSet accepts it, the text is "true".
    if (isSet(noLoading)) address += '&no-loading=true';
    return this.serviceBaseUrl + address;
  }

  getPerformanceGraphUrl(id: UrlArg, group?: UrlArg): string {
    return (
      this.serviceBaseUrl +
      'Vendas/GetPerformanceByMonth/?no-loading=true&Id=' +
      text(id) +
      '&grp=' +
      text(group ?? 0)
    );
  }

  /**
   * Leaving out the region moves the quantity from ":2" to ":1", so each template has its own
   * argument list.
   */
  getMetasEmpresaUrl(period: UrlArg, region: UrlArg, quantity: UrlFlag): string {
    return isSet(region)
      ? this.getUrlWithParams(
          'Vendas/GetVendaTotalPeriodo/?periodoId=:0&regiaoId=:1&metaQtd=:2',
          period,
          region,
          quantity,
        )
      : this.getUrlWithParams(
          'Vendas/GetVendaTotalPeriodo/?periodoId=:0&metaQtd=:1',
          period,
          quantity,
        );
  }

  getAllCategorias(): string {
    return this.serviceBaseUrl + 'Vendas/GetCategorias/';
  }

  getProAttrs(): string {
    return this.serviceBaseUrl + 'Vendas/GetDistinctProAttrs/';
  }

  getIndicadoresUrl(
    start: UrlArg,
    end: UrlArg,
    employee: UrlArg,
    store: UrlArg,
    region: UrlArg,
    period: UrlArg,
  ): string {
    // The arguments are reordered for the template: region takes ":2", ahead of employee and
    // store, though the method receives it after them.
    return this.getUrlWithParams(
      'Vendas/GetIndicadores/?inicio=:0&fim=:1&regiaoId=:2&funcionarioId=:3&unidadeId=:4&periodo=:5',
      start,
      end,
      region,
      employee,
      store,
      period,
    );
  }

  /**
   * The seller is the first parameter, but the store fills ":0" when both are set: seller 7 and
   * store 5 give "?unidadeId=5&vendedorId=7". With neither, the action goes out without a query.
   */
  getDatasVendasUrl(seller: UrlArg, store: UrlArg): string {
    const action = 'Vendas/GetDatasVendas/';
    if (isSet(store) && isSet(seller))
      return this.getUrlWithParams(action + '?unidadeId=:0&vendedorId=:1', store, seller);
    if (isSet(store)) return this.getUrlWithParams(action + '?unidadeId=:0', store);
    if (isSet(seller)) return this.getUrlWithParams(action + '?vendedorId=:0', seller);
    return this.serviceBaseUrl + action;
  }

  getStoreMonthHistory(store: UrlArg): string {
    return this.getUrlWithParams('Vendas/GetHistoricoVendasUnidadeMesAno/?uid=:0', store);
  }
}
