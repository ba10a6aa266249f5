import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import { insertPhrase } from '../seed/rows.js';
import { addCompany, addEmployee, emptyApp, get, type TestApp } from '../unit-test-app.js';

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
    expect(response.body).toBe('null');
  });
});
