/*
 * Assembles the application-wide providers: routing, HTTP, locale, change detection without zones,
 * and the session load that startup waits for. The service address goes in as a plain value, so
 * the configuration must have been obtained before this is called.
 */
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
import { provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { SessionStore } from '../session/session-store';
import { earlyAnswersInterceptor } from '../service/early-answers';
import { provideServiceEndpoints } from '../service/service-base-url';
import { ChunkRetry } from './chunk-retry';
import { requestHeaders } from './request-headers';
import { readChunkGraph, withRoutePreload } from './route-preload';
import { routes } from './routes';
import { provideScrollToTop } from './scroll-to-top';
import './shared-small';
import { ServiceConfig } from './service-config';

export function appConfig(service: ServiceConfig): ApplicationConfig {
  // The chunk graph is read from the document during this call, so the page must already be there.
  // Interceptors run in the order listed: earlyAnswersInterceptor sees a request before
  // requestHeaders does, and sees the response after it. Swapping them changes what each one
  // receives.
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideRouter(
        withRoutePreload(routes, readChunkGraph(document), document),
        // A failed navigation is handled here, not thrown at the link that started it.
        withNavigationErrorHandler((event) => inject(ChunkRetry).failed(event)),
        withRouterConfig({ resolveNavigationPromiseOnError: true }),
      ),
      provideScrollToTop(),
      provideHttpClient(withInterceptors([earlyAnswersInterceptor, requestHeaders])),
      provideServiceEndpoints(service.serviceBaseUrl),
      { provide: LOCALE_ID, useValue: 'pt-BR' },
      { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
      // The guard and the request headers read the session synchronously from here on.
      provideAppInitializer(() => inject(SessionStore).load()),
    ],
  };
}
