/*
 * Checks that the dictionary route picks the money format by language, and answers an empty
 * dictionary for a language it does not know.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import { addCompany, addEmployee, emptyApp, get, type TestApp } from '../unit-test-app.js';

let t: TestApp;
let token: string;

beforeEach(async () => {
  t = await emptyApp();
  addCompany(t.db, 1, 'Ventania');
  token = createSession(t.db, addEmployee(t.db, 1, { FUN_EMAIL: 'eu@loja.example' }));
});
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

describe('dicionário', () => {
  // 'PT' stands beside 'pt-br' to show that neither letter case nor a missing region changes the
  // result.
  it.each([
    ['pt-br', 'R$', ','],
    ['PT', 'R$', ','],
    ['en', '$', '.'],
    ['es', '€', ','],
  ])('answers the money format of %s', async (language, prefix, decimal) => {
    const response = await get(
      t.app,
      `Common/GetDictionary/?lng=${language}&no-loading=true`,
      token,
    );

    expect(response.json()).toMatchObject({
      'format.money.prefix': prefix,
      'format.money.decimalDivisor': decimal,
      'format.money.divisor': 1000,
    });
  });

  // An unknown or malformed language is no error: the status stays 200 and the body is `{}`.
  it.each(['fr', ':0'])('answers an empty dictionary for the language %j', async (language) => {
    const response = await get(
      t.app,
      `Common/GetDictionary/?lng=${language}&no-loading=true`,
      token,
    );

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({});
  });
});
