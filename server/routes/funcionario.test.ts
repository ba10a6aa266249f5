/*
 * Tests the basic data of an employee and the name of the client company. Each test has a new app
 * with one company and one signed-in employee; tests about borders add a second company or
 * employee themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import { addCompany, addEmployee, emptyApp, get, message, type TestApp } from '../unit-test-app.js';

let t: TestApp;
let self: number;
let token: string;

beforeEach(async () => {
  t = await emptyApp();
  addCompany(t.db, 1, 'Ventania');
  self = addEmployee(t.db, 1, {
    FUN_EMAIL: 'eu@loja.example',
    FUN_NOME: 'Cecília Peçanha',
    FUN_FOTO: 'Rk9UTw==',
  });
  token = createSession(t.db, self);
});
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

describe('dados básicos do funcionário', () => {
  // The codes are functions because self gets its value in beforeEach, after this table has been
  // built. The placeholder and the text null must both count as no code at all.
  it.each([
    ['its code', () => String(self)],
    ['the placeholder left by an unset argument', () => ':0'],
    ['the text null', () => 'null'],
  ])('answers the signed-in employee when asked with %s', async (_case, code) => {
    const response = await get(
      t.app,
      `Funcionario/GetFuncionarioBasic?fun_codigo=${code()}`,
      token,
    );

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      Nome: 'Cecília Peçanha',
      Foto: 'Rk9UTw==',
      Unidade: 'Loja Ventania',
      Cargo: 'Vendedor(a) 1',
    });
  });

  it('answers nulls for an employee without photo or store', async () => {
    const other = addEmployee(t.db, 1, {
      FUN_EMAIL: 'outro@loja.example',
      FUN_NOME: 'Otávio',
      UND_CODIGO: null,
    });

    const response = await get(t.app, `Funcionario/GetFuncionarioBasic?fun_codigo=${other}`, token);

    // Photo and store must come as null, not be left out, since toEqual tells null from a missing
    // field.
    expect(response.json()).toEqual({
      Nome: 'Otávio',
      Foto: null,
      Unidade: null,
      Cargo: 'Vendedor(a) 1',
    });
  });

  it('does not show employees of another company', async () => {
    addCompany(t.db, 2, 'Mirante');
    // The address is the same as that of the signed-in employee, so a lookup that ignored the
    // company could not hide behind different data.
    const stranger = addEmployee(t.db, 2, { FUN_EMAIL: 'eu@loja.example' });

    const response = await get(
      t.app,
      `Funcionario/GetFuncionarioBasic?fun_codigo=${stranger}`,
      token,
    );

    expect(response.statusCode).toBe(404);
  });

  // Encoded below so that the semicolon reaches the route as part of the value.
  it.each(['abc', '1;DROP', '-1'])('refuses the code %j with 400', async (code) => {
    const response = await get(
      t.app,
      `Funcionario/GetFuncionarioBasic?fun_codigo=${encodeURIComponent(code)}`,
      token,
    );

    expect(response.statusCode).toBe(400);
    // The message names the field by its label on the screen, not by the query name fun_codigo.
    expect(message(response)).toContain('"Funcionário"');
  });
});

describe('empresa cliente', () => {
  it("answers the name of the signed-in employee's company", async () => {
    // With a second company in the table, an answer that simply took some row could show the wrong
    // name.
    addCompany(t.db, 2, 'Mirante Calçados');

    const response = await get(t.app, 'Funcionario/GetCliente', token);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ CLI_CODIGO: 1, CLI_NOME: 'Ventania' });
  });
});
