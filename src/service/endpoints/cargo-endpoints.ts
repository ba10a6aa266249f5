import { EndpointCatalog } from '../endpoint-catalog';

/** Addresses of the Cargo controller: positions. */
export class CargoEndpoints extends EndpointCatalog {
  listPositionsUrl(): string {
    return this.serviceBaseUrl + 'Cargo/GetAll/';
  }
}
