import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { SessionStore } from '../session/session-store';
import { SERVICE_BASE_URL } from '../service/service-base-url';

/**
 * Every request declares JSON; only requests to the service carry the session token, read at
 * the moment of sending so that a sign-in or sign-out applies to the very next request. Before
 * sign-in the service receives the text null and decides.
 */
export const requestHeaders: HttpInterceptorFn = (request, next) => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (request.url.startsWith(inject(SERVICE_BASE_URL))) {
    headers['token'] = inject(SessionStore).get('token') ?? 'null';
  }
  return next(request.clone({ setHeaders: headers }));
};
