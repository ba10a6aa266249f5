import { EndpointCatalog, UrlArg } from '../endpoint-catalog';

/** Addresses of the Periodo and PercentualMeta controllers: sales periods and goal colour bands. */
export class PeriodoEndpoints extends EndpointCatalog {
  getPeriodoSelecionadoDataUrl(selected?: UrlArg): string {
    return this.getUrlWithParams('Periodo/GetPeriodoSelecionadoData/?selecionado=:0', selected);
  }

  getPeriodosCalendarUrl(): string {
    return this.serviceBaseUrl + 'Periodo/GetPeriodosCalendar/';
  }

  getAllPercentualMetaUrl(): string {
    return this.serviceBaseUrl + 'PercentualMeta/GetAll/';
  }
}
