/*
 * Runs the requestHeaders interceptor inside a real HttpClient whose network end is Angular's
 * testing backend. A test puts a token in the session, sends a request and inspects what reached
 * the backend, which is the request after the interceptor has cloned it. The last test swaps in
 * fake timers to drive the time limit.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../session/session-store';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { provideServiceEndpoints } from '../service/service-base-url';
import { REQUEST_TIMEOUT_MS, requestHeaders } from './request-headers';
import { TEST_SERVICE_BASE } from '../testing/service-testing';

const BASE = TEST_SERVICE_BASE;

describe('request headers', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let session: SessionStore;

  // Each test gets a new injector and an empty memory store, so a token set by one test is not
  // there in the next.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptors([requestHeaders])),
        provideHttpClientTesting(),
        provideServiceEndpoints(BASE),
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionStore);
  });
  // Fails a test that sent a request it did not claim with expectOne.
  afterEach(() => backend.verify());

  // HttpClient sends nothing until someone subscribes, hence the empty subscribe. expectOne throws
  // unless exactly one open request has this address; the answer is left pending, since only the
  // outgoing headers matter.
  function send(url: string, method: 'GET' | 'POST' = 'GET') {
    (method === 'GET' ? http.get(url) : http.post(url, { a: 1 })).subscribe();
    return backend.expectOne(url).request.headers;
  }

  // The null rows expect no token header at all, because get returns null for an absent header.
  // The lookalike row shares the host but not the path, so the interceptor has to compare with the
  // whole base address and not just the host.
  it.each([
    ['a service GET', `${BASE}Usuario/Logo?x=1`, 'GET', 'abc'],
    ['a service POST', `${BASE}Rastreamento/Inserir`, 'POST', 'abc'],
    ['the dictionary file', 'i18n/pt.json', 'GET', null],
    ['an outside host', 'https://video.exemplo.test/oembed?url=x', 'GET', null],
    ['a lookalike of the base', 'https://api.exemplo.test/Ostriva/Outro/api/x', 'GET', null],
  ] as const)('%s', (_case, url, method, token) => {
    session.set('token', 'abc');
    const headers = send(url, method);
    expect(headers.get('token')).toBe(token);
    expect(headers.get('Content-Type')).toBe('application/json');
  });

  // This is the four-letter text, unlike the null above that stands for a missing header.
  it('sends the text null before sign-in', () => {
    expect(send(`${BASE}Usuario/Empresas`).get('token')).toBe('null');
  });

  // The three addresses differ so that each expectOne finds its own request while the earlier ones
  // are still unanswered.
  it('reads the token at each request, so sign-in and sign-out apply at once', () => {
    session.set('token', 'primeiro');
    expect(send(`${BASE}a`).get('token')).toBe('primeiro');
    session.set('token', 'segundo');
    expect(send(`${BASE}b`).get('token')).toBe('segundo');
    session.remove('token');
    expect(send(`${BASE}c`).get('token')).toBe('null');
  });

  // getAll shows that the caller's value is replaced; an appended header would give two entries.
  it('replaces headers of the same names set by the caller', () => {
    session.set('token', 'certo');
    http
      .get(`${BASE}x`, { headers: { token: 'errado', 'Content-Type': 'text/plain' } })
      .subscribe();
    const headers = backend.expectOne(`${BASE}x`).request.headers;
    expect(headers.getAll('token')).toEqual(['certo']);
    expect(headers.getAll('Content-Type')).toEqual(['application/json']);
  });

  it('fails an unanswered request like a lost connection once the wait runs out', () => {
    // The fake clock must be in place before the request is subscribed, because the timeout starts
    // its timer at that moment.
    vi.useFakeTimers();
    try {
      let failure: unknown;
      let answered = false;
      http.get(`${BASE}Metas/Lento`).subscribe({
        next: () => (answered = true),
        error: (error) => (failure = error),
      });
      const pending = backend.expectOne(`${BASE}Metas/Lento`);
      // One millisecond short of the limit, 59,999 of 60,000, nothing has failed yet; the next
      // step reaches it exactly.
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      expect(failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(0);
      // When the timeout fires it unsubscribes from the request, which aborts it, so a late answer
      // can no longer reach the screen.
      expect(pending.cancelled).toBe(true);
      expect(answered).toBe(false);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
