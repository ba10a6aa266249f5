/*
 * Checks that names come out in one Portuguese order, first from compareNames alone and then in
 * the answers of several routes. beforeAll fills an empty app with stores and people entered out
 * of order, then opens a session for the employee whose code the others carry in GER_CODIGO. The
 * request tests share that app and token, and afterAll closes the server before the database it
 * uses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compareNames } from './formats.js';
import { createSession } from './repositories/sessoes.js';
import { insertStore } from './seed/rows.js';
import { addCompany, addEmployee, emptyApp, get, type TestApp } from './unit-test-app.js';

// Names sort as Portuguese wherever the service sorts them: an accented letter beside its plain
// one, case aside, so that every list of the same names agrees.

describe('ordem dos nomes', () => {
  // Compared by character code, four of these pairs would come out reversed, since accented
  // letters follow z and lower case follows upper case. Conceição before Cristina holds either
  // way.
  it.each([
    ['Álvaro Assunção', 'Yasmin'],
    ['Belém', 'Belo Horizonte'],
    ['Élida', 'Elis'],
    ['Conceição', 'Cristina'],
    ['ana', 'Bruno'],
  ])('puts %s before %s', (first, second) => {
    // Both directions are checked, as a comparator that returned a negative number for everything
    // would pass the first.
    expect(compareNames(first, second)).toBeLessThan(0);
    expect(compareNames(second, first)).toBeGreaterThan(0);
  });

  let t: TestApp;
  let token: string;
  // Neither list is in name order, so an answer left in code order (110 Belo Horizonte, 111 Águas
  // Claras) fails.
  const stores = ['Belo Horizonte', 'Águas Claras', 'Belém', 'Zona Sul'];
  const people = ['Yasmin Souza', 'Álvaro Assunção', 'bruno Lima', 'Élida Costa'];

  beforeAll(async () => {
    t = await emptyApp();
    addCompany(t.db, 1, 'Ventania');
    stores.forEach((name, i) =>
      insertStore(t.db, {
        UND_CODIGO: 110 + i,
        CLI_CODIGO: 1,
        REG_CODIGO: null,
        UND_NOME: name,
        UND_NOMEABR: name,
      }),
    );
    const head = addEmployee(t.db, 1, {
      FUN_EMAIL: 'h@v.example',
      PFU_TIPO: '1',
      UND_CODIGO: null,
    });
    people.forEach((name, i) =>
      addEmployee(t.db, 1, {
        FUN_EMAIL: `p${i}@v.example`,
        FUN_NOME: name,
        GER_CODIGO: head,
        UND_CODIGO: 110 + i,
      }),
    );
    token = createSession(t.db, head);
  });
  afterAll(async () => {
    await t.app.close();
    t.db.close();
  });

  const sortedStores = ['Águas Claras', 'Belém', 'Belo Horizonte', 'Loja Ventania', 'Zona Sul'];

  type Answer = {
    UnidadeNome: string;
    UnidadesResult: { unidaderesult: { UnidadeNome: string } }[];
    Destinatarios: { Itens: { Nome: string }[] }[];
  };
  it.each([
    ['the store list', 'Unidade/GetUnidades/', (b: Answer[]) => b.map((s) => s.UnidadeNome)],
    [
      'the store comparison',
      'Unidade/GetVendaTotalUnidades/?dias=1',
      (b: Answer[]) => b[0]!.UnidadesResult.map((u) => u.unidaderesult.UnidadeNome),
    ],
    [
      "the wall post's recipients",
      'Post/GetRegras/',
      (b: Answer) =>
        b.Destinatarios.find((g) => g.Itens.some((i) => i.Nome === 'Belém'))!.Itens.map(
          (i) => i.Nome,
        ),
    ],
  ])('orders %s by name', async (_case, path, names) => {
    const response = await get(t.app, path, token);
    // The body serves as the failure message, so a refused request shows its reason.
    expect(response.statusCode, response.body).toBe(200);
    expect((names as (b: unknown) => string[])(response.json())).toEqual(sortedStores);
  });

  it('orders the team by name, before cutting it to the count asked', async () => {
    // Cutting to three before sorting would keep Yasmin Souza, entered first, and lose Élida
    // Costa.
    const team = await get(t.app, 'Funcionario/GetSubordinados/?qtd=3', token);
    expect((team.json() as { FUN_NOME: string }[]).map((m) => m.FUN_NOME)).toEqual([
      'Álvaro Assunção',
      'bruno Lima',
      'Élida Costa',
    ]);
  });
});
