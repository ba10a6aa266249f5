import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { SessionStore } from '../session/session-store';
import { SERVICE_BASE_URL } from '../service/service-base-url';

/** An answer that has not come after this long never will; the screen then handles a failure. */
export const REQUEST_TIMEOUT_MS = 60_000;

/**
 * Every request declares JSON; only requests to the service carry the session token, read at
 * the moment of sending so that a sign-in or sign-out applies to the very next request. Before
 * sign-in the service receives the text null and decides. A request left unanswered fails like a
 * lost connection, so that no screen waits forever.
 */
export const requestHeaders: HttpInterceptorFn = (request, next) => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (request.url.startsWith(inject(SERVICE_BASE_URL))) {
    headers['token'] = inject(SessionStore).get('token') ?? 'null';
  }
  return next(request.clone({ setHeaders: headers })).pipe(
    timeout({ each: REQUEST_TIMEOUT_MS }),
    catchError((error: unknown) =>
      throwError(() =>
        error instanceof TimeoutError
          ? new HttpErrorResponse({ status: 0, statusText: 'Tempo esgotado', url: request.url })
          : error,
      ),
    ),
  );
};
