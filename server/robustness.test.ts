/*
 * Starts the app on an in-memory database, reads the app's own route table and sends malformed
 * queries and bodies to its GET and POST routes under the API prefix, signed in with a demo
 * account. An answer passes when its status is below 500 and, if it is an error, when it is JSON
 * with a text message. The tests share one app, token and route list, built once, so the last test
 * sees the database as the earlier ones left it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import { openDatabase } from './db.js';
import { DEMO_ACCOUNTS } from './seed/demo-accounts.js';
import { API, get, signIn } from './unit-test-app.js';

const SENHA = 'senha-de-teste-1';

/** Names the app's addresses and bodies use; every route gets all of them, most unknown to it. */
const NOMES = [
  'id',
  'prd',
  'fun_codigo',
  'funId',
  'FunId',
  'unidadeId',
  'UnidadeId',
  'uid',
  'param',
  'defaultValue',
  'selecionado',
  'lng',
  'email',
  'senha',
  'ClienteId',
  'deviceUUID',
  'PushToken',
  'SorrisoConfig',
  'DadoVenda',
  'RAS_TELA',
  'Email',
  'SenhaAtual',
  'NovaSenha',
];

/**
 * Each value is sent under every name in NOMES at once. As a JavaScript number '1e309' becomes
 * Infinity, and the 20,000 characters go far past any sensible length limit.
 */
const HOSTIS: unknown[] = [
  "'; DROP TABLE funcionario; --",
  '1 OR 1=1',
  ':0',
  'null',
  '',
  '-1',
  '1e309',
  'x'.repeat(20_000),
  '\u0000\uFFFF😀',
  '../../etc/passwd',
];

/**
 * Seventeen bodies per route: five of the wrong shape, one object for each of the ten hostile
 * values, and two that put an object or an array where a text is expected.
 */
const CORPOS: unknown[] = [
  null,
  [],
  'texto',
  42,
  { a: { b: { c: { d: [1, [2, [3]]] } } } },
  ...HOSTIS.map((valor) => Object.fromEntries(NOMES.map((nome) => [nome, valor]))),
  Object.fromEntries(NOMES.map((nome) => [nome, { objeto: true }])),
  Object.fromEntries(NOMES.map((nome) => [nome, [1, 2, 3]])),
];

describe('nothing the service receives makes it fail', () => {
  let app: FastifyInstance;
  let token: string;
  let rotas: { metodo: 'GET' | 'POST'; caminho: string }[];

  beforeAll(async () => {
    const { db } = openDatabase(':memory:', { demoPassword: SENHA });
    app = await buildApp({ db });
    await app.ready();
    token = (await signIn(app, DEMO_ACCOUNTS.gestor, SENHA)).Token;
    // The printed table has lines such as "/path (GET, HEAD)"; the pattern captures the path and
    // the methods. Reading it here means a new route is covered without editing this test.
    rotas = [...app.printRoutes({ commonPrefix: false }).matchAll(/(\/\S+) \(([^)]+)\)/g)]
      .filter(([, caminho]) => caminho.startsWith(API))
      .flatMap(([, caminho, metodos]) =>
        metodos
          .split(', ')
          .filter((m): m is 'GET' | 'POST' => m === 'GET' || m === 'POST')
          .map((metodo) => ({ metodo, caminho })),
      );
  });
  afterAll(() => app.close());

  function semFalhaInterna(resposta: { statusCode: number; body: string }, rotulo: string) {
    expect(resposta.statusCode, `${rotulo}: ${resposta.body.slice(0, 200)}`).toBeLessThan(500);
    if (resposta.statusCode >= 400) {
      // JSON.parse throws on a body that is not JSON, so a plain-text error page fails the test as
      // well.
      expect(typeof JSON.parse(resposta.body).message, rotulo).toBe('string');
    }
  }

  it('finds the routes it is about to attack', () => {
    // If the printed format changed, the pattern could match nothing, and the loops below would
    // pass without sending a single request.
    expect(rotas.length).toBeGreaterThan(15);
  });

  it('answers hostile queries with a clear answer, never a 500', async () => {
    for (const { metodo, caminho } of rotas.filter((r) => r.metodo === 'GET')) {
      for (const valor of HOSTIS) {
        // Encoding keeps characters such as "&" inside their value. The URL then repeats id twice
        // more, which makes the parser yield an array where one text is expected.
        const query = NOMES.map((nome) => `${nome}=${encodeURIComponent(String(valor))}`);
        const resposta = await app.inject({
          method: 'GET',
          url: `${caminho}?${query.join('&')}&id=1&id=2`,
          headers: { 'content-type': 'application/json', token },
        });
        semFalhaInterna(resposta, `${metodo} ${caminho} ${String(valor).slice(0, 30)}`);
      }
    }
  });

  it('answers hostile bodies with a clear answer, never a 500', async () => {
    for (const { caminho } of rotas.filter((r) => r.metodo === 'POST')) {
      for (const corpo of CORPOS) {
        const resposta = await app.inject({
          method: 'POST',
          url: caminho,
          headers: { 'content-type': 'application/json', token },
          payload: JSON.stringify(corpo),
        });
        semFalhaInterna(resposta, `POST ${caminho} ${JSON.stringify(corpo).slice(0, 40)}`);
      }
      // Sent as they are, without JSON.stringify, because none of them is valid JSON. The body
      // parser must refuse them with exactly 400.
      for (const texto of ['{', '{"a":}', '\u0000', 'null null']) {
        const resposta = await app.inject({
          method: 'POST',
          url: caminho,
          headers: { 'content-type': 'application/json', token },
          payload: texto,
        });
        expect(resposta.statusCode, `${caminho} ${texto}`).toBe(400);
      }
    }
  });

  // Depends on running after the tests above: a new sign-in and a normal read show that accounts
  // and periods survived them.
  it('still holds its data afterwards', async () => {
    const periodo = await get(app, 'Periodo/GetPeriodoSelecionadoData/', token);
    expect(periodo.statusCode).toBe(200);
    expect(await signIn(app, DEMO_ACCOUNTS.gestor, SENHA)).toHaveProperty('Token');
  });
});
