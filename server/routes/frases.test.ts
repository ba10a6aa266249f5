/*
 * Tests the phrases of a company: the random one, and the adding, changing and deleting open to a
 * manager. Each test starts with two companies and an ordinary employee of the first; the
 * maintenance tests add a manager and a phrase of the second company. Phrases of that second
 * company are there to show up wherever an answer or a write crosses the border between companies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import { insertPhrase } from '../seed/rows.js';
import {
  API,
  addCompany,
  addEmployee,
  emptyApp,
  get,
  message,
  post,
  type TestApp,
} from '../unit-test-app.js';

let t: TestApp;
let token: string;

beforeEach(async () => {
  t = await emptyApp();
  addCompany(t.db, 1, 'Ventania');
  addCompany(t.db, 2, 'Mirante');
  token = createSession(t.db, addEmployee(t.db, 1, { FUN_EMAIL: 'eu@loja.example' }));
});
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

describe('frase aleatória', () => {
  it('answers one phrase of the own company only', async () => {
    const own = insertPhrase(t.db, {
      CLI_CODIGO: 1,
      FRS_FRASE: 'Atenção vende.',
      FRS_AUTOR: 'Equipe',
    });
    for (let i = 0; i < 5; i++)
      insertPhrase(t.db, { CLI_CODIGO: 2, FRS_FRASE: `Alheia ${i}`, FRS_AUTOR: 'Outra' });

    // One draw could hit the right phrase by luck. If all six phrases were drawn from evenly, five
    // right answers in a row would come once in 6^5 = 7776 runs.
    for (let i = 0; i < 5; i++) {
      const response = await get(t.app, 'Frases/GetFraseAleatoria', token);
      expect(response.json()).toEqual({
        FRS_CODIGO: own,
        FRS_FRASE: 'Atenção vende.',
        FRS_AUTOR: 'Equipe',
      });
    }
  });

  it('answers null when the company has no phrases', async () => {
    const response = await get(t.app, 'Frases/GetFraseAleatoria', token);

    expect(response.statusCode).toBe(200);
    // The body has to be the JSON text null; an empty body would fail in an app that parses the
    // answer.
    expect(response.body).toBe('null');
  });
});

describe('manutenção das frases', () => {
  let manager: string;

  beforeEach(() => {
    manager = createSession(
      t.db,
      addEmployee(t.db, 1, { FUN_EMAIL: 'g@loja.example', PFU_TIPO: '1' }),
    );
    // Gives list() something foreign to leak: the exact comparisons below fail if this phrase
    // appears.
    insertPhrase(t.db, { CLI_CODIGO: 2, FRS_FRASE: 'Alheia', FRS_AUTOR: 'Outra' });
  });

  // Reads the phrases back through the route, so each step below is judged by what a manager would
  // see.
  const list = async () =>
    ((await get(t.app, 'Frases/GetAll', manager)).json() as { FRS_FRASE: string }[]).map(
      (p) => p.FRS_FRASE,
    );

  it('adds, changes and deletes the own company’s phrases', async () => {
    // The spaces around the phrase must be gone from the list below, and a null code must be
    // accepted for a phrase that has none yet.
    const added = await post(
      t.app,
      'Frases/AdicionarFrase',
      { FRS_CODIGO: null, FRS_FRASE: '  Quem planta colhe.  ', FRS_AUTOR: 'Provérbio' },
      manager,
    );
    expect(added.statusCode).toBe(200);
    const code = (added.json() as { FRS_CODIGO: number }).FRS_CODIGO;
    expect(await list()).toEqual(['Quem planta colhe.']);

    // Sent with inject directly because the imported helpers cover only GET and POST. The code
    // stands in the query as well as in the body; the route reads the one in the query.
    const changed = await t.app.inject({
      method: 'PUT',
      url: `${API}Frases/AtualizarFrase?id=${code}`,
      headers: { 'content-type': 'application/json', token: manager },
      payload: { FRS_CODIGO: code, FRS_FRASE: 'Quem planta, colhe.', FRS_AUTOR: 'Provérbio' },
    });
    expect(changed.statusCode).toBe(200);
    expect(await list()).toEqual(['Quem planta, colhe.']);

    const deleted = await remove(`Frases/DeletarFrase?id=${code}`, manager);
    expect(deleted.statusCode).toBe(204);
    expect(await list()).toEqual([]);
  });

  // The blank phrase passes the schema and is refused after trimming. The missing author and the
  // 501 characters, one over the limit of 500, fail the schema itself.
  it.each([
    ['an empty phrase', { FRS_FRASE: '   ', FRS_AUTOR: 'Eu' }, /frase/],
    ['no author', { FRS_FRASE: 'Vamos!' }, /"Autor"/],
    ['a phrase too long', { FRS_FRASE: 'x'.repeat(501), FRS_AUTOR: 'Eu' }, /"Frase"/],
  ])('refuses %s with a clear 400', async (_case, body, reason) => {
    const response = await post(t.app, 'Frases/AdicionarFrase', body, manager);

    expect(response.statusCode).toBe(400);
    expect(message(response)).toMatch(reason);
  });

  it('lets only profile 1 write, and never another company’s phrase', async () => {
    // pluck() makes get() return the bare code instead of a row object, so it can go straight into
    // the address.
    const other = t.db.prepare('SELECT FRS_CODIGO FROM frase WHERE CLI_CODIGO = 2').pluck().get();

    const bySeller = await post(
      t.app,
      'Frases/AdicionarFrase',
      { FRS_FRASE: 'a', FRS_AUTOR: 'b' },
      token,
    );
    expect(bySeller.statusCode).toBe(403);
    // Another company's phrase gets the same 404 as one that does not exist, and the placeholder
    // ":0" counts as no valid code and gives 400.
    expect((await remove(`Frases/DeletarFrase?id=${other}`, manager)).statusCode).toBe(404);
    expect((await remove('Frases/DeletarFrase?id=:0', manager)).statusCode).toBe(400);
    // A status alone would not prove that the row survived, so the table itself is counted.
    expect(t.db.prepare('SELECT COUNT(*) FROM frase WHERE CLI_CODIGO = 2').pluck().get()).toBe(1);
  });
});

/**
 * Reads t when it is called, so it uses the app of the running test. The request has a JSON
 * content type but no body, and the route must still take it.
 */
function remove(path: string, session: string) {
  return t.app.inject({
    method: 'DELETE',
    url: API + path,
    headers: { 'content-type': 'application/json', token: session },
  });
}
