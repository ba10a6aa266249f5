import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  DEFAULT_CURRENCY_CODE,
  LOCALE_ID,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withInMemoryScrolling } from '@angular/router';
import { SessionStore } from '../session/session-store';
import { earlyAnswersInterceptor } from '../service/early-answers';
import { provideServiceEndpoints } from '../service/service-base-url';
import { requestHeaders } from './request-headers';
import { readChunkGraph, withRoutePreload } from './route-preload';
import { routes } from './routes';
import { ServiceConfig } from './service-config';

export function appConfig(service: ServiceConfig): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideRouter(
        withRoutePreload(routes, readChunkGraph(document), document),
        withInMemoryScrolling({ scrollPositionRestoration: 'top' }),
      ),
      provideHttpClient(withInterceptors([earlyAnswersInterceptor, requestHeaders])),
      provideServiceEndpoints(service.serviceBaseUrl),
      { provide: LOCALE_ID, useValue: 'pt-BR' },
      { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
      // The guard and the request headers read the session synchronously from here on.
      provideAppInitializer(() => inject(SessionStore).load()),
    ],
  };
}
