/*
 * Builds store and region addresses as strings, without state or requests. Fixed paths are joined
 * to serviceBaseUrl, and templates go to getUrlWithParams, which matches ":0", ":1" and ":2" to
 * the arguments by position. Where a filter is optional, isSet chooses between templates, so that
 * an unset filter is left out of the query by name as well as by value. The name "uid" has no
 * single meaning: it carries a store in most actions and a user in the seller ones.
 */
import { EndpointCatalog, UrlArg, isSet } from '../endpoint-catalog';

/** Addresses of the Unidade controller: stores, regions, their sellers and sales. */
export class UnidadeEndpoints extends EndpointCatalog {
  getStoresUrl(): string {
    return this.serviceBaseUrl + 'Unidade/GetUnidades/';
  }

  /**
   * Same action as getStoresUrl, narrowed by the userId parameter alone.
   */
  getStoresByUserUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetUnidades/?userId=:0', employee);
  }

  getSellersUrl(store: UrlArg, period: UrlArg): string {
    return this.getUrlWithParams(
      'Unidade/GetVendedorasUnidade/?uid=:0&periodoId=:1',
      store,
      period,
    );
  }

  getVendaTotalUnidadesUrl(days: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetVendaTotalUnidades/?dias=:0', days);
  }

  getVendaTotalUrl(days: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetVendaTotal/?dias=:0', days);
  }

  /**
   * Without a period the shorter template is used, so the address has no periodoId at all. Store 5
   * with period 12 gives "?uid=5&periodoId=12", and store 5 alone gives "?uid=5".
   */
  getStoreDetailUrl(store: UrlArg, period: UrlArg): string {
    return isSet(period)
      ? this.getUrlWithParams('Unidade/GetDetalhesUnidade/?uid=:0&periodoId=:1', store, period)
      : this.getUrlWithParams('Unidade/GetDetalhesUnidade/?uid=:0', store);
  }

  detalhesUnidadeVendedoraUrl(user: UrlArg, store: UrlArg, period: UrlArg): string {
    const action = 'Unidade/GetDetalhesUnidadeVendedora/?uid=:0';
    // The store is tested first, and its form passes the period on without testing it.
    if (isSet(store))
      return this.getUrlWithParams(action + '&uniId=:1&periodoId=:2', user, store, period);
    // With no store the period moves up from ":2" to ":1", so template and arguments must change
    // together. User 7 with period 12 gives "?uid=7&periodoId=12".
    if (isSet(period)) return this.getUrlWithParams(action + '&periodoId=:1', user, period);
    return this.getUrlWithParams(action, user);
  }

  vendedoraVendasUrl(user: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetVendedoraVendasPeriodo/?uid=:0', user);
  }

  getUnidadesByRegiaoUrl(region: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetUnidadesByRegiao/?regiaoId=:0', region);
  }

  getSellerGraphUrl(store: UrlArg, days: UrlArg): string {
    return isSet(days)
      ? this.getUrlWithParams('Unidade/GetVendaTotalFuncionarios/?uid=:0&dias=:1', store, days)
      : this.getUrlWithParams('Unidade/GetVendaTotalFuncionarios/?uid=:0', store);
  }

  getStoreShiftsUrl(store: UrlArg, position: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetTurnosByUnidade/?uid=:0&cid=:1', store, position);
  }

  getStorePositionsUrl(store: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetCargosByUnidade/?uid=:0', store);
  }

  /**
   * The store is the first parameter but fills ":1"; getConversionGraphUrl takes the same two
   * codes the other way round.
   */
  dimensionamentoPeriodo(store: UrlArg, conversion: UrlArg): string {
    return this.getUrlWithParams(
      'Unidade/GetGraficoDimensionamento/?ConversaoId=:0&Unidade=:1',
      conversion,
      store,
    );
  }

  getStoreMonthIncomeUrl(store: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetUnidadeVendaTotalPeriodo/?uid=:0', store);
  }

  getConversionDatesUrl(store: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetConversaoUnidade/?UnidadeId=:0', store);
  }

  getConversionGraphUrl(conversion: UrlArg, store: UrlArg): string {
    return this.getUrlWithParams(
      'Unidade/GetGraficoConversao/?ConversaoId=:0&UnidadeId=:1',
      conversion,
      store,
    );
  }

  getRegioesUrl(): string {
    return this.serviceBaseUrl + 'Unidade/GetRegioes/';
  }

  listaVagasUnidadeUrl(): string {
    return this.serviceBaseUrl + 'Unidade/GetListaVaga/';
  }

  agendamentoEntrevistaUnidadeUrl(vacancy: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetAgendamentoEntrevista/?vagaid=:0', vacancy);
  }

  notificaVagaUnidadeUrl(): string {
    return this.serviceBaseUrl + 'Unidade/NotificaVaga/';
  }

  registraFeedbackUnidade(): string {
    return this.serviceBaseUrl + 'Unidade/RegistraFeedback/';
  }

  uploadUnidadeFotoUrl(): string {
    return this.serviceBaseUrl + 'Unidade/UploadFoto/';
  }

  updateUnidadeUrl(): string {
    return this.serviceBaseUrl + 'Unidade/UpdateUnidade/';
  }

  /**
   * A query parameter follows the placeholder, so anything a caller adds must start with "&".
   */
  getStoreFotoUrl(store: UrlArg): string {
    return this.getUrlWithParams('Unidade/GetFoto/?Id=:0&no-loading=true', store);
  }
}
