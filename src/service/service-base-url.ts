import { InjectionToken, Provider, inject } from '@angular/core';

/** The service origin followed by its fixed path, from the deployment setting. */
export const SERVICE_BASE_URL = new InjectionToken<string>('ServiceBaseUrl');

export function provideServiceEndpoints(serviceBaseUrl: string): Provider[] {
  return [{ provide: SERVICE_BASE_URL, useValue: serviceBaseUrl }];
}

/** One controller's addresses on the configured base; called where `inject` may be. */
export function injectEndpoints<T>(area: new (serviceBaseUrl: string) => T): T {
  return new area(inject(SERVICE_BASE_URL));
}
