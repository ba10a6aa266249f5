/*
 * Checks that JSON answers are compressed in the encoding the client accepts and decode to the
 * same data as the plain answer. The header parser is tested alone; the rest goes through a whole
 * app over a small chain of stores, built anew for each test. The compressed bytes are kept in a
 * map at module level, which outlives each test's app and database.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { acceptedEncoding } from './answer-compression.js';
import { createSession } from './repositories/sessoes.js';
import { API, addEmployee, emptyApp, fixedDay, type TestApp } from './unit-test-app.js';
import { PEOPLE, TODAY, addSmallChain } from './test-fixtures/sales.js';

// The order in the header does not count: brotli wins wherever it is listed. `br;q=0` refuses
// brotli, so gzip is taken, and a bare `*` also means gzip, since brotli must be named.
describe('codificação aceita', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ] as const)('takes %s as %s', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});

describe('respostas comprimidas', () => {
  let t: TestApp;
  let token: string;

  beforeEach(async () => {
    t = await emptyApp({ now: fixedDay(TODAY) });
    addSmallChain(t.db);
    token = createSession(t.db, PEOPLE.head);
  });
  afterEach(async () => {
    await t.app.close();
    t.db.close();
  });

  // Without an encoding the header is left out altogether, which gives the plain answer the
  // compressed ones are compared with.
  const ask = (path: string, acceptEncoding?: string) =>
    t.app.inject({
      url: API + path,
      headers: { token, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
    });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'sends a large answer as %s, the same JSON once decoded',
    async (encoding, decode) => {
      const path = 'Metas/GetMetaUnidadePorRegiao?id=111&prd=PRD-MAR';
      const plain = await ask(path);
      const packed = await ask(path, encoding);

      expect(plain.headers['content-encoding']).toBeUndefined();
      // Below 1024 bytes the service sends the text as it is, so a smaller fixture would fail on
      // the encoding instead of testing the compression.
      expect(plain.rawPayload.length).toBeGreaterThan(1024);
      expect(packed.headers['content-encoding']).toBe(encoding);
      // A cache in between needs this header to keep the brotli, gzip and plain forms of one
      // address apart.
      expect(packed.headers['vary']).toMatch(/accept-encoding/i);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
      expect(JSON.parse(decode(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
    },
  );

  it('sends a small answer as it is', async () => {
    const response = await ask('PercentualMeta/GetAll/', 'br');

    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toHaveLength(3);
  });
});

describe('respostas grandes repetidas', () => {
  let t: TestApp;
  let token: string;

  beforeEach(async () => {
    t = await emptyApp({ now: fixedDay(TODAY) });
    addSmallChain(t.db);
    // A team large enough that its answer is compressed again, harder, once it repeats.
    for (let i = 0; i < 300; i++)
      addEmployee(t.db, 1, {
        FUN_EMAIL: `equipe${i}@loja.example`,
        FUN_NOME: `Vendedora ${i} da equipe grande`,
        UND_CODIGO: 111,
        GER_CODIGO: PEOPLE.head,
      });
    token = createSession(t.db, PEOPLE.head);
  });
  afterEach(async () => {
    await t.app.close();
    t.db.close();
  });

  const ask = (acceptEncoding?: string) =>
    t.app.inject({
      url: API + 'Funcionario/GetSubordinados/?qtd=1000&showInativos=false',
      headers: { token, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
    });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends it as %s, the same JSON at every sending', async (encoding, decode) => {
    const plain = await ask();
    // Recompression starts at 16 * 1024 characters; a smaller team would leave that branch
    // untested.
    expect(plain.rawPayload.length).toBeGreaterThan(16 * 1024);
    const sent = [];
    for (let i = 0; i < 3; i++) sent.push((await ask(encoding)).rawPayload);

    for (const bytes of sent)
      expect(JSON.parse(decode(bytes).toString('utf8'))).toEqual(plain.json());
    // The first sending may use the fast level, the second recompresses harder, and the third
    // reuses those bytes. Equality is allowed because an earlier test with the same text can leave
    // it marked as repeated, and then the first sending is already the harder one.
    expect(sent[2]!.length).toBeLessThanOrEqual(sent[0]!.length);
  });
});
