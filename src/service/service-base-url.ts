import { InjectionToken, Provider, inject } from '@angular/core';
import { EndpointCatalog } from './endpoint-catalog';

/** The service origin followed by its fixed path, from the deployment setting. */
export const SERVICE_BASE_URL = new InjectionToken<string>('ServiceBaseUrl');

export function provideServiceEndpoints(serviceBaseUrl: string): Provider[] {
  return [
    { provide: SERVICE_BASE_URL, useValue: serviceBaseUrl },
    { provide: EndpointCatalog, useFactory: () => new EndpointCatalog(inject(SERVICE_BASE_URL)) },
  ];
}
