import {
  HttpErrorResponse,
  HttpEvent,
  HttpHeaders,
  HttpInterceptorFn,
  HttpResponse,
} from '@angular/common/http';
import { Observable, from } from 'rxjs';

/** Long enough for a slow phone to load a screen's code; short enough never to show old data. */
const KEPT_FOR_MS = 30_000;

/** What the page's first script asked for: per address, the answer on its way and when it left. */
interface PageAnswer {
  readonly resposta: Promise<Response>;
  readonly em: number;
}

declare global {
  interface Window {
    /** Filled by index.html on a signed-in start, before the app's code has arrived. */
    __primeirosPedidos?: Record<string, PageAnswer>;
  }
}

/**
 * The answer the page asked for this address, given once. A failure is kept too: asking again
 * would change what the screen sees and when.
 */
export function takePageAnswer(
  url: string,
  now = performance.now(),
  answers = globalThis.window?.__primeirosPedidos,
): Observable<HttpEvent<unknown>> | null {
  const answer = answers?.[url];
  if (!answer) return null;
  delete answers[url];
  if (now - answer.em > KEPT_FOR_MS) return null;
  return from(
    answer.resposta.then(
      (response) => asHttpEvent(url, response),
      (error) => {
        throw new HttpErrorResponse({ url, status: 0, statusText: 'Unknown Error', error });
      },
    ),
  );
}

/** The answer as the HTTP client would have given it: parsed JSON, or an error response. */
async function asHttpEvent(url: string, response: Response): Promise<HttpEvent<unknown>> {
  const headers = new HttpHeaders(Object.fromEntries(response.headers.entries()));
  const init = { url, status: response.status, statusText: response.statusText, headers };
  const text = await response.text();
  let body: unknown = null;
  try {
    body = text === '' ? null : JSON.parse(text);
  } catch (error) {
    if (response.ok) throw new HttpErrorResponse({ ...init, error: { error, text } });
    body = text;
  }
  if (!response.ok) throw new HttpErrorResponse({ ...init, error: body });
  return new HttpResponse({ ...init, body });
}

/** Serves a screen's JSON read from the page's early answer for the same address, if any. */
export const earlyAnswersInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.method !== 'GET' || request.responseType !== 'json') return next(request);
  return takePageAnswer(request.urlWithParams) ?? next(request);
};
