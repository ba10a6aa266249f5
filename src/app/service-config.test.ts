/*
 * Covers the start-up configuration from raw JSON to the message shown when it cannot be used.
 * Parsing is tested on plain values, loading on a response promise placed on window, and the
 * failure display on the test page's DOM. Each loading test sets that shared window field itself
 * before it calls loadServiceConfig.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ServiceConfigError,
  loadServiceConfig,
  parseServiceConfig,
  showStartupFailure,
} from './service-config';

describe('config.json', () => {
  // The file holds only an origin; the fixed service path is added to it. A trailing slash,
  // surrounding spaces and capitals in the host make no difference, and a port is kept. Plain http
  // passes only for the local machine, by name or by IPv4 or IPv6 loopback address.
  it.each([
    ['https://api.exemplo.test', 'https://api.exemplo.test/Ostriva/AppServices/api/'],
    ['https://api.exemplo.test/', 'https://api.exemplo.test/Ostriva/AppServices/api/'],
    ['https://api.exemplo.test:8443', 'https://api.exemplo.test:8443/Ostriva/AppServices/api/'],
    ['  https://API.exemplo.test  ', 'https://api.exemplo.test/Ostriva/AppServices/api/'],
    ['http://localhost:8080', 'http://localhost:8080/Ostriva/AppServices/api/'],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000/Ostriva/AppServices/api/'],
    ['http://[::1]:4000', 'http://[::1]:4000/Ostriva/AppServices/api/'],
  ])('accepts %s', (origin, base) => {
    expect(parseServiceConfig({ serviceOrigin: origin }).serviceBaseUrl).toBe(base);
  });

  // The lookalike host begins with localhost, so a mere prefix comparison would let it through.
  // The path row is the complete base address, refused because the path would then be added twice.
  it.each([
    ['no object', null],
    ['a list', []],
    ['no origin', {}],
    ['an empty origin', { serviceOrigin: '' }],
    ['a number', { serviceOrigin: 42 }],
    ['not an address', { serviceOrigin: 'api.exemplo.test' }],
    ['plain http to another host', { serviceOrigin: 'http://api.exemplo.test' }],
    ['plain http to a lookalike host', { serviceOrigin: 'http://localhost.exemplo.test' }],
    ['a path', { serviceOrigin: 'https://api.exemplo.test/Ostriva/AppServices/api/' }],
    ['a query', { serviceOrigin: 'https://api.exemplo.test/?x=1' }],
    ['credentials', { serviceOrigin: 'https://user:pw@api.exemplo.test' }],
    ['another scheme', { serviceOrigin: 'ftp://api.exemplo.test' }],
  ])('refuses %s', (_case, raw) => {
    expect(() => parseServiceConfig(raw)).toThrow(ServiceConfigError);
  });

  describe('loading', () => {
    // Builds a new Response per call, as a body can be read only once.
    const answer = (body: string, status = 200) =>
      Promise.resolve(
        new Response(body, { status, headers: { 'Content-Type': 'application/json' } }),
      );

    it('uses the request started by the page head', async () => {
      window.__serviceConfig = answer('{"serviceOrigin":"https://api.exemplo.test"}');
      await expect(loadServiceConfig()).resolves.toMatchObject({
        serviceOrigin: 'https://api.exemplo.test',
      });
    });

    // The answers are functions so that the rejected promise is created inside its test; made
    // while the table is built, it would count as an unhandled rejection.
    it.each([
      ['a missing file', () => answer('not found', 404), /HTTP 404/],
      ['malformed JSON', () => answer('{"serviceOrigin": '), /JSON válido/],
      ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), /lido/],
    ])('explains %s', async (_case, response, reason) => {
      window.__serviceConfig = response();
      await expect(loadServiceConfig()).rejects.toThrow(reason);
    });
  });

  it('shows the reason as text on the page and logs it', () => {
    // Silences the expected error output while recording the call.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showStartupFailure(new ServiceConfigError('<img src=x onerror=alert(1)> quebrado'));
    const box = document.querySelector('.startup-failure');
    // The markup must come out as literal characters. Parsed as HTML it would vanish from
    // textContent and leave an img element, which the next check rules out.
    expect(box?.textContent).toContain('<img src=x onerror=alert(1)> quebrado');
    expect(document.querySelector('img')).toBeNull();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
