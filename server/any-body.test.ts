/*
 * Sends generated JSON bodies to the API's writing routes and checks that bad input is refused
 * with a message instead of breaking the service. The route list is read from the running app, so
 * a newly added route is covered without editing the test. One app, an in-memory database and one
 * manager's token serve the whole run, so changes made by one request remain for the next.
 */
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.js';
import { openDatabase } from './db.js';
import { DEMO_ACCOUNTS } from './seed/demo-accounts.js';
import { API, signIn } from './unit-test-app.js';

const SENHA = 'senha-de-teste-1';
type Method = 'POST' | 'PUT' | 'DELETE';

// The same bodies every run, so a failure is reproduced by running again.
const RUNS = { seed: 20261224, numRuns: 25 };

/** Bodies as any client might send: any JSON, and objects with the names the routes read. */
const anyBody = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(
    fc.constantFrom(
      'id',
      'Id',
      'FUN_CODIGO',
      'email',
      'senha',
      'Email',
      'Senha',
      'novaSenha',
      'Foto',
    ),
    fc.jsonValue({ maxDepth: 2 }),
  ),
);

describe('qualquer corpo em qualquer rota', () => {
  let app: FastifyInstance;
  let token: string;
  let routes: { method: Method; url: string }[];

  beforeAll(async () => {
    const { db } = openDatabase(':memory:', { demoPassword: SENHA });
    app = await buildApp({ db });
    await app.ready();
    token = (await signIn(app, DEMO_ACCOUNTS.gestor, SENHA)).Token;
    // Reads the printed route tree back into data. An entry such as `/a/:id (GET, PUT, DELETE)`
    // becomes two items, PUT and DELETE on `/a/1`: reads are dropped and every parameter is filled
    // with 1.
    routes = [...app.printRoutes({ commonPrefix: false }).matchAll(/(\/\S+) \(([^)]+)\)/g)]
      .filter(([, url]) => url.startsWith(API))
      .flatMap(([, url, methods]) =>
        methods
          .split(', ')
          .filter((m): m is Method => m === 'POST' || m === 'PUT' || m === 'DELETE')
          .map((method) => ({ method, url: url.replace(/:(\w+)/g, '1') })),
      );
  }, 60_000);
  afterAll(() => app.close());

  it('answers 2xx or 4xx with a message, never a 5xx', async () => {
    // Without this, a pattern that no longer matched the printed tree would leave the loop empty
    // and the test green.
    expect(routes.length).toBeGreaterThan(5);
    for (const { method, url } of routes) {
      // Each route gets its own 25 bodies. When an expectation throws, fast-check looks for a
      // smaller body that still fails.
      await fc.assert(
        fc.asyncProperty(anyBody, async (body) => {
          const answer = await app.inject({
            method,
            url,
            headers: { 'content-type': 'application/json', token },
            payload: JSON.stringify(body),
          });
          // Names the route and body in a failure, cut short to keep the report readable.
          const label = `${method} ${url} ${JSON.stringify(body).slice(0, 80)}: ${answer.body.slice(0, 120)}`;
          expect(answer.statusCode, label).toBeLessThan(500);
          if (answer.statusCode >= 400) expect(typeof answer.json().message, label).toBe('string');
        }),
        RUNS,
      );
    }
  }, 120_000);
});
