/*
 * Drives the assembled service through in-process requests and pins how it refuses bad input,
 * tolerates the app's habits and reports failures. Before each test a fresh app and database get
 * one company and one employee, whose session token `send` attaches to every request. Requests
 * then pass through the real parser, hooks and error handlers, so both status and message are
 * checked as a client sees them. The logging test builds and closes a second app of its own.
 */
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BODY_LIMIT } from './app.js';
import { createSession } from './repositories/sessoes.js';
import { API, addCompany, addEmployee, emptyApp, message, type TestApp } from './unit-test-app.js';

let t: TestApp;
let token: string;

beforeEach(async () => {
  t = await emptyApp();
  addCompany(t.db, 1, 'Ventania');
  token = createSession(t.db, addEmployee(t.db, 1, { FUN_EMAIL: 'ze@loja.example' }));
});
afterEach(async () => {
  await t.app.close();
  // One test closes the database itself, so only a connection still open is closed here.
  if (t.db.open) t.db.close();
});

/**
 * Sends the JSON content type even without a body, as the app does. `headers` is spread last so a
 * test can replace that type, and `payload` is left out only when undefined: an empty string still
 * goes out as an empty body.
 */
function send(method: 'GET' | 'POST' | 'DELETE', path: string, payload?: string, headers = {}) {
  return t.app.inject({
    method,
    url: API + path,
    headers: { 'content-type': 'application/json', token, ...headers },
    ...(payload === undefined ? {} : { payload }),
  });
}

describe('corpos recusados', () => {
  // The refusals arise at different stages. Malformed JSON and `__proto__` stop in the parser,
  // while the empty body passes it as undefined and must be refused later. The object sent as
  // `email` stays an object, because coercion works only among scalars.
  it.each([
    ['malformed JSON', '{"email": "a@b.c", '],
    ['a body that is not an object', '"texto solto"'],
    ['a missing field', JSON.stringify({ email: 'a@b.c' })],
    ['a field of the wrong type', JSON.stringify({ email: { nome: 'x' }, senha: 'x' })],
    ['a prototype-poisoning body', '{"email":"a@b.c","senha":"x","__proto__":{"admin":true}}'],
    ['an empty body', ''],
  ])('answers %s with 400 and a message', async (_case, payload) => {
    const response = await send('POST', 'Usuario/Login/', payload);

    expect(response.statusCode).toBe(400);
    expect(message(response)).toEqual(expect.any(String));
  });

  it('names the field that failed', async () => {
    const response = await send('POST', 'Usuario/Login/', JSON.stringify({ email: 'a@b.c' }));

    expect(message(response)).toBe('O campo "Password" é obrigatório.');
  });

  it('answers a body over the limit with 400, not 413', async () => {
    // The password alone fills the 262,144 bytes of BODY_LIMIT, so the JSON around it takes the
    // body over. Fastify's own status for this would be 413.
    const payload = JSON.stringify({ Email: 'a@b.c', Senha: 'x'.repeat(BODY_LIMIT) });

    const response = await send('POST', 'Usuario/GetUserCompany/', payload);

    expect(response.statusCode).toBe(400);
    expect(message(response)).toMatch(/tamanho/);
  });

  it('answers a content type it does not read with 415 and a message', async () => {
    const response = await send('POST', 'Usuario/Login/', '<xml/>', {
      'content-type': 'application/xml',
    });

    expect(response.statusCode).toBe(415);
    expect(message(response)).toEqual(expect.any(String));
  });
});

describe('pedidos do aplicativo', () => {
  it('answers a read sent with the JSON content type and no body', async () => {
    expect((await send('GET', 'Funcionario/GetFuncionarioBasic?fun_codigo=:0')).statusCode).toBe(
      200,
    );
  });

  it.each(['DELETE', 'POST'] as const)(
    'takes an empty %s body with the JSON content type as no body',
    async (method) => {
      // Added to the root instance, so the token check registered inside `apiRoutes` does not
      // cover it, but the root's JSON parser does. It must come before the first inject, which
      // readies the app and closes it to new routes.
      t.app.route({
        method,
        url: `${API}Teste/SemCorpo`,
        // JSON drops undefined properties, so without `?? null` the answer would be {} and show
        // nothing about the body.
        handler: async (request) => ({ corpo: request.body ?? null }),
      });

      const response = await send(method, 'Teste/SemCorpo', '');

      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ corpo: null });
    },
  );

  it.each(['Usuario/GetLogo/', 'Usuario/GetLogo'])(
    'answers %s with or without the final slash',
    async (path) => {
      expect((await send('GET', path)).statusCode).toBe(200);
    },
  );
});

describe('falhas', () => {
  it.each([
    ['GET', 'Usuario/NaoExiste/'],
    ['POST', 'Inexistente/Acao'],
  ] as const)('answers an unknown %s address with 404 and a message', async (method, path) => {
    const response = await send(method, path, method === 'POST' ? '{}' : undefined);

    expect(response.statusCode).toBe(404);
    expect(message(response)).toEqual(expect.any(String));
  });

  it.each([
    ['in the service', `${API}Frases/%E0%A4%A`],
    ['in the service, with a query', `${API}Frases/GetAll%ZZ?x=1`],
    ['outside the service', '/home%'],
  ])('answers an address with broken encoding %s with 400 and a message', async (_, url) => {
    // Injected directly because `send` would put the API prefix before '/home%'. The router fails
    // to decode these addresses before it finds a route, so the message and the security header
    // must come from the framework error path.
    const response = await t.app.inject({ url, headers: { token } });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.stringMatching(/codificação/) });
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  it('logs a 500 with its cause', async () => {
    const lines: { msg?: string; err?: { message?: string; stack?: string } }[] = [];
    // Pino writes one JSON object per line, so each chunk parses by itself. Without `done()` the
    // stream would stop taking lines.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(JSON.parse(String(chunk)));
        done();
      },
    });
    const logged = await emptyApp({ logger: { level: 'error', stream } });
    // The comma expression adds the company first and passes on only the employee, who needs that
    // company to exist.
    const own = createSession(
      logged.db,
      (addCompany(logged.db, 1, 'V'), addEmployee(logged.db, 1, { FUN_EMAIL: 'a@v.example' })),
    );
    // Only the phrases table goes, so the session can still be looked up and the failure comes
    // from the phrase query.
    logged.db.prepare('DROP TABLE frase').run();

    const response = await logged.app.inject({
      url: `${API}Frases/GetFraseAleatoria`,
      headers: { token: own },
    });

    expect(response.statusCode).toBe(500);
    const entry = lines.find((line) => line.msg === 'falha não tratada');
    expect(entry?.err?.message).toMatch(/no such table: frase/);
    expect(entry?.err?.stack).toEqual(expect.any(String));
    await logged.app.close();
    logged.db.close();
  });

  it('answers a failure inside a handler with 500 and no internals', async () => {
    t.db.close();

    const response = await send('GET', 'Funcionario/GetFuncionarioBasic?fun_codigo=1');

    expect(response.statusCode).toBe(500);
    // The exact match proves that the driver's text about the closed connection does not reach the
    // client.
    expect(response.json()).toEqual({ message: 'Erro interno no servidor' });
  });
});
