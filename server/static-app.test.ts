/*
 * Checks how the server delivers the built web app: cache headers, the page shell for app routes,
 * the generated config.json and compression. A small stand-alone build folder is written once to a
 * temporary directory and shared by the tests, which only read it. Each test starts its own app
 * into the shared variable t, sends requests through inject without opening a port, and has app
 * and database closed afterwards.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { emptyApp, type TestApp } from './unit-test-app.js';

/**
 * Has to contain "<app-root", the spot where the shell test expects the nonce attribute to be
 * added.
 */
const SHELL = '<!doctype html><title>App</title><app-root></app-root>';
/**
 * Long and repetitive, about 4,200 characters, so there is something to compress; the "ç" also
 * shows whether UTF-8 survives the round trip.
 */
const BUNDLE = `console.log(${JSON.stringify('pedaço do aplicativo '.repeat(200))});`;

let dist: string;
/**
 * Every test must assign this, through withApp or directly, because afterEach closes whatever it
 * holds.
 */
let t: TestApp;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'static-app-'));
  writeFileSync(join(dist, 'index.html'), SHELL);
  writeFileSync(join(dist, 'chunk-2XGTKFQL.js'), BUNDLE);
  writeFileSync(join(dist, 'styles-AB12CD34.css'), 'body{margin:0}');
  // The hash part mixes cases and contains "_" and "-", and the file must still be treated as
  // hashed.
  writeFileSync(join(dist, 'chunk-Dn_Ij-ap.js'), BUNDLE);
  // A dash and a suffix alone do not make a hashed name: this file has to be revalidated.
  writeFileSync(join(dist, 'medalha-1.png'), 'png');
  for (const file of ['ngsw-worker.js', 'ngsw.json', 'manifest.webmanifest'])
    writeFileSync(join(dist, file), '{}');
  // "completo" has eight letters, the same length as the hashes above, yet it is an ordinary word,
  // so the file must not be cached as immutable.
  writeFileSync(join(dist, 'ostriva-icone-completo.png'), 'png');
  // The origin in this file differs from the one configured in the config.json test, which tells a
  // generated answer apart from the file on disk.
  writeFileSync(join(dist, 'config.json'), '{"serviceOrigin":"https://outro.example"}');
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));
// The app is closed before the database, so that nothing in it is still running on a closed
// connection.
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

async function withApp() {
  t = await emptyApp({ staticDir: dist });
  return t.app;
}

/**
 * By default the request looks like a browser opening a page. Passing {} sends no Accept header,
 * while passing undefined brings the default back, which the 404 table relies on.
 */
function page(
  url: string,
  headers: Record<string, string> = { accept: 'text/html,application/xhtml+xml' },
) {
  return t.app.inject({ method: 'GET', url, headers });
}

describe('cache', () => {
  // Files with a content hash in their name may be kept for 31,536,000 seconds, which is 365 days,
  // since new content gets a new name. Files with a stable name have to be checked again or not
  // stored at all.
  it.each([
    ['/chunk-2XGTKFQL.js', 'public, max-age=31536000, immutable'],
    ['/styles-AB12CD34.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache, no-store, must-revalidate'],
    ['/index.html', 'no-cache, no-store, must-revalidate'],
    ['/config.json', 'no-cache, no-store, must-revalidate'],
    ['/chunk-Dn_Ij-ap.js', 'public, max-age=31536000, immutable'],
    ['/medalha-1.png', 'no-cache'],
    // An update of the app must reach the installed copy on its next start.
    ['/ngsw-worker.js', 'no-cache'],
    ['/ngsw.json', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/ostriva-icone-completo.png', 'no-cache'],
  ])('%s gets Cache-Control "%s"', async (url, expected) => {
    await withApp();

    const response = await page(url, {});

    // Checked first, so that a header on an error answer cannot pass for the file's own.
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(expected);
  });
});

describe('rotas do aplicativo', () => {
  it.each(['/home', '/treinamentoDetalhe?id=1', '/login'])(
    'serves the app shell for %s',
    async (url) => {
      await withApp();

      const response = await page(url);

      expect(response.statusCode).toBe(200);
      // The nonce is read from the page because its value is not known beforehand. If it were
      // missing, the comparison below would fail, as the expected text always includes the
      // attribute.
      const nonce = /ngCspNonce="([^"]+)"/.exec(response.body)?.[1];
      expect(response.body).toBe(SHELL.replace('<app-root', `<app-root ngCspNonce="${nonce}"`));
      // The header must carry the same nonce as the page, or the browser would refuse what the
      // page marks with it.
      expect(response.headers['content-security-policy']).toContain(`'nonce-${nonce}'`);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['cache-control']).toBe('no-cache, no-store, must-revalidate');
    },
  );

  it.each([
    ['a missing script', '/chunk-NAOEXIST.js', {}],
    [
      'an unknown service address, even from a browser page',
      '/Ostriva/AppServices/api/Nada/Aqui',
      undefined,
    ],
  ])('answers %s with 404 JSON, not the shell', async (_case, url, headers) => {
    await withApp();

    const response = await page(url, headers);

    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: expect.any(String) });
  });

  // Points to a folder that does not exist: the app must still start, and a page route then gets a
  // JSON 404.
  it('serves only the service when the app has not been built', async () => {
    t = await emptyApp({ staticDir: join(dist, 'nao-existe') });

    const response = await page('/home');

    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: expect.any(String) });
  });
});

describe('config.json', () => {
  it('names the configured origin, whatever Host the request carries', async () => {
    t = await emptyApp({ staticDir: dist, serviceOrigin: 'https://vendas.example' });

    // The last host carries a quote and a tag, so text copied from the header into the JSON would
    // show up in the comparison.
    for (const host of ['vendas.example:8443', 'evil.example', 'evil.example/"<script>']) {
      const response = await page('/config.json', { host });
      expect(response.json()).toEqual({ serviceOrigin: 'https://vendas.example' });
    }
  });

  // Unlike the test above, no serviceOrigin is passed here, so this covers the origin chosen
  // without that setting.
  it('never echoes a foreign Host header', async () => {
    await withApp();

    const response = await page('/config.json', { host: 'evil.example' });

    expect(response.json().serviceOrigin).not.toContain('evil');
  });
});

describe('compressão', () => {
  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ] as const)(
    'sends bundles compressed with %s when the browser accepts it',
    async (encoding, decompress) => {
      await withApp();

      const response = await page('/chunk-2XGTKFQL.js', { 'accept-encoding': encoding });

      expect(response.headers['content-encoding']).toBe(encoding);
      // Uses rawPayload because compressed bytes would be damaged if read as a string first.
      expect(decompress(response.rawPayload).toString()).toBe(BUNDLE);
    },
  );
});
