/*
 * Runs commission rule sets through their life over HTTP: save, list, reopen, edit and deactivate,
 * then the refusals and the limits by profile and company. The tests start from draft(), a
 * complete valid rule set, and override just the fields a case is about. The clock stands at
 * 2025-03-14, inside the draft's period, and each test has a new app and database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import {
  API,
  addCompany,
  addEmployee,
  emptyApp,
  fixedDay,
  get,
  message,
  post,
  type TestApp,
} from '../unit-test-app.js';

let t: TestApp;
let manager: string;
let seller: string;
let ana: number;

beforeEach(async () => {
  t = await emptyApp({ now: fixedDay('2025-03-14') });
  addCompany(t.db, 1, 'Ventania');
  addCompany(t.db, 2, 'Mirante');
  // Profile 1, the profile allowed to keep rule sets; Ana's session below serves as the one that
  // is refused.
  manager = createSession(
    t.db,
    addEmployee(t.db, 1, { FUN_EMAIL: 'g@x.example', PFU_TIPO: '1', UND_CODIGO: null }),
  );
  ana = addEmployee(t.db, 1, { FUN_EMAIL: 'a@x.example', FUN_NOME: 'Ana' });
  seller = createSession(t.db, ana);
});
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

/**
 * A function rather than a constant, because ana gets its value in beforeEach. The overrides are
 * spread last, so they win over the defaults.
 */
const draft = (fields: object = {}) => ({
  nome: 'Comissão de março',
  tipo: 'Comissão',
  dataInicio: '2025-03-01',
  dataFim: '2025-03-31',
  ciclo: 'Mensal',
  condicionador: 'Valor bruto',
  base: 'Valor líquido',
  valor: 'Porcentagem',
  regras: [
    { valorCondicionador: 1000, valorBase: 2 },
    { valorCondicionador: 5000, valorBase: 3 },
  ],
  planejamento: [ana],
  ...fields,
});

/**
 * Uses inject directly, adding the API prefix and the token header by hand for the DELETE method.
 */
function remove(path: string, token: string) {
  return t.app.inject({
    method: 'DELETE',
    url: API + path,
    headers: { 'content-type': 'application/json', token },
  });
}

describe('regras de comissão', () => {
  it('stores a rule set, lists it, opens it again and deactivates it', async () => {
    // The form sends Id null for a new rule set.
    const saved = await post(t.app, 'Comissao/SalvarComissao/', { Id: null, ...draft() }, manager);
    expect(saved.statusCode).toBe(200);
    const { Id } = saved.json() as { Id: number };

    // The colour depends on today: the 14th lies between the start and end of the rule set.
    expect((await get(t.app, 'Comissao/BuscaComissao/', manager)).json()).toEqual([
      {
        Id,
        Titulo: 'Comissão de março',
        Subtitulo: 'Comissão · Mensal · 01/03/2025 a 31/03/2025',
        Cor: 'verde',
      },
    ]);
    const options = (await get(t.app, `Comissao/BuscaOpcoesComissao/?Id=${Id}`, manager)).json();
    // The reopened rule set must equal what was sent, field by field, so the form can save it
    // again as it stands.
    expect(options.comissao).toEqual({ Id, ...draft() });

    const edited = await post(
      t.app,
      'Comissao/SalvarComissao/',
      draft({ Id, condicionador: 'Nenhum', regras: [{ valorCondicionador: null, valorBase: 50 }] }),
      manager,
    );
    // The same Id comes back, so the edit replaced the stored rule set instead of adding a second
    // one.
    expect(edited.json()).toEqual({ Id });
    const reopened = (await get(t.app, `Comissao/BuscaOpcoesComissao/?Id=${Id}`, manager)).json();
    expect(reopened.comissao.regras).toEqual([{ valorCondicionador: null, valorBase: 50 }]);

    expect((await remove(`Comissao/DesativarComissao/?id=${Id}`, manager)).statusCode).toBe(204);
    expect((await get(t.app, 'Comissao/BuscaComissao/', manager)).json()).toEqual([]);
    // Deactivating twice is not accepted silently: the second call finds no active rule set.
    expect((await remove(`Comissao/DesativarComissao/?id=${Id}`, manager)).statusCode).toBe(404);
  });

  it('offers the choices of the form, with the placeholder of a new rule set', async () => {
    const response = await get(t.app, 'Comissao/BuscaOpcoesComissao/?Id=:0', manager);
    const options = response.json();

    // With no rule set chosen the key is absent, not null.
    expect(options.comissao).toBeUndefined();
    expect(options.listaTipoCiclo).toContainEqual({ Descricao: 'Mensal' });
    expect(options.listaTipoParametros).toContainEqual({
      idTipoParametro: 1,
      descricaoParametro: 'Nenhum',
    });
    expect(options.listaTipoParametros).toContainEqual({
      idTipoParametro: 2,
      descricaoParametro: 'Bônus Fixo',
    });
  });

  // Each row breaks one rule of an otherwise valid draft. Some depend on the defaults: 'Nenhum'
  // fails because the draft has two rules, and 'Bônus Fixo' because its valor is 'Porcentagem'.
  // The infinite amounts travel as texts, since JSON has no Infinity and would turn it into null,
  // which is a permitted amount; '1e400' overflows to Infinity once converted.
  it.each([
    ['without rules', { regras: [] }, 'Adicione ao menos uma regra!'],
    ['without planned staff', { planejamento: [] }, /ao menos um funcionário/],
    [
      'a threshold of 0 under a conditioning measure',
      { regras: [{ valorCondicionador: 0, valorBase: 2 }] },
      'Preencha todos os campos obrigatórios!',
    ],
    ['two rules without a conditioning measure', { condicionador: 'Nenhum' }, /uma só regra/],
    ['a percentage of a fixed bonus', { base: 'Bônus Fixo' }, /porcentagem/],
    ['an unknown measure', { base: 'Lucro' }, /"Base"/],
    ['an end before the start', { dataFim: '2025-02-01' }, /"Data fim" não pode ser antes/],
    [
      'a day that does not exist',
      { dataInicio: '2025-02-30' },
      /"Data início" não é uma data válida/,
    ],
    ['someone of another company', { planejamento: [999999] }, /não é da sua equipe/],
    [
      'an infinite base value',
      { regras: [{ valorCondicionador: 1000, valorBase: 'Infinity' }] },
      /número finito/,
    ],
    [
      'a threshold past any number',
      { regras: [{ valorCondicionador: '1e400', valorBase: 2 }] },
      /número finito/,
    ],
  ])('refuses a rule set %s', async (_case, fields, reason) => {
    const response = await post(t.app, 'Comissao/SalvarComissao/', draft(fields), manager);

    expect(response.statusCode).toBe(400);
    // Given a plain text, toMatch looks for it as a part of the message; the regular expressions
    // do the same with a pattern.
    expect(message(response)).toMatch(reason);
  });

  it('lets only profile 1 change rule sets, and only the own company’s', async () => {
    expect((await post(t.app, 'Comissao/SalvarComissao/', draft(), seller)).statusCode).toBe(403);
    // Also profile 1, so what stops this session is the company and not the profile.
    const other = createSession(
      t.db,
      addEmployee(t.db, 2, { FUN_EMAIL: 'o@x.example', PFU_TIPO: '1' }),
    );
    const { Id } = (await post(t.app, 'Comissao/SalvarComissao/', draft(), manager)).json() as {
      Id: number;
    };

    // Another company's rule set answers 404, the same as one that was never stored.
    expect((await get(t.app, `Comissao/BuscaOpcoesComissao/?Id=${Id}`, other)).statusCode).toBe(
      404,
    );
    expect((await remove(`Comissao/DesativarComissao/?id=${Id}`, other)).statusCode).toBe(404);
    // The refused deletion must have left the rule set active for its own company.
    expect((await get(t.app, 'Comissao/BuscaComissao/', manager)).json()).toHaveLength(1);
  });
});
