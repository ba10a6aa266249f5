import {
  HttpClient,
  HttpContext,
  HttpContextToken,
  HttpEvent,
  HttpInterceptorFn,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, share, timer } from 'rxjs';

/** An early request must reach the network, not find itself waiting. */
const EARLY = new HttpContextToken(() => false);

/** Long enough for a slow phone to load a screen's code; short enough never to show old data. */
const KEPT_FOR_MS = 30_000;

/**
 * Answers asked for before the screen that needs them has loaded its code. The screen's own
 * request for the same address takes the answer, arrived or still on its way, once.
 */
@Injectable({ providedIn: 'root' })
export class EarlyAnswers {
  private readonly http = inject(HttpClient);
  private readonly waiting = new Map<string, Observable<HttpEvent<unknown>>>();

  /** Sends a GET now; the answer's body, or its failure, is what `then` sees. */
  request(url: string): Observable<HttpEvent<unknown>> {
    const answer = this.http
      .get<unknown>(url, { observe: 'response', context: new HttpContext().set(EARLY, true) })
      // A failure is kept too: asking again would change what the screen sees and when.
      .pipe(
        share({
          connector: () => new ReplaySubject(1),
          resetOnError: false,
          resetOnComplete: false,
          resetOnRefCountZero: false,
        }),
      );
    this.waiting.set(url, answer);
    answer.subscribe({ error: () => undefined });
    timer(KEPT_FOR_MS).subscribe(() => {
      if (this.waiting.get(url) === answer) this.waiting.delete(url);
    });
    return answer;
  }

  /** The early answer for this address, given once. */
  take(url: string): Observable<HttpEvent<unknown>> | null {
    const answer = this.waiting.get(url) ?? null;
    this.waiting.delete(url);
    return answer;
  }
}

/** Serves a screen's JSON read from an early answer for the same address, when there is one. */
export const earlyAnswersInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.method !== 'GET' || request.responseType !== 'json' || request.context.get(EARLY))
    return next(request);
  return inject(EarlyAnswers).take(request.urlWithParams) ?? next(request);
};
