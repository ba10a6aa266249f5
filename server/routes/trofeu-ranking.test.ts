/*
 * Runs the campaign routes against a fresh database in every test: campaigns and sales are written
 * straight into the tables, then the answer of the server is compared by amount, points or place.
 * Three salespeople in two stores share one daily goal, and the head office session reads the
 * answers unless a test passes another token. The clock stands at 10 March while goals and sales
 * run to the 12th. A campaign from the 6th without an earlier end therefore covers five days, and
 * a boundary that slips by a day changes the totals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import {
  addCategory,
  addCompany,
  addEmployee,
  addGoals,
  addRegion,
  addSales,
  emptyApp,
  fixedDay,
  get,
  type TestApp,
} from '../unit-test-app.js';

// Campaign rankings at their edges: the last day, the days around the period, who takes part.

const TODAY = '2026-03-10';

/**
 * Holds just the fields these tests read. The ranking arrives in one group per store, and the
 * points come in a separate flat list.
 */
interface Detail {
  Trofeu: { Ativo: boolean; TrofeuRankingInfo: { FUN_CODIGO: number; QUANTIDADE: number }[] };
  Ranking: {
    UND_CODIGO: number;
    Funcionarios: { FUN_CODIGO: number; TFF_POSICAO: number; TFF_VALOR: number }[];
  }[];
}

let t: TestApp;
let head: string;
let ana: number;
let bia: number;
let caio: number;

beforeEach(async () => {
  t = await emptyApp({ now: fixedDay(TODAY) });
  addCompany(t.db, 1, 'Ventania');
  addRegion(t.db, 1, 11, 'Sul', [[102, 'Loja Sul']]);
  // Each category carries half of the goal, so a campaign limited to one of them is judged against
  // 120 × 0.5 = 60 a day.
  addCategory(t.db, 1, 7, 'Moda', 0.5);
  addCategory(t.db, 1, 8, 'Casa', 0.5);
  ana = addEmployee(t.db, 1, { FUN_EMAIL: 'ana@v.example', FUN_NOME: 'Ana' });
  bia = addEmployee(t.db, 1, { FUN_EMAIL: 'bia@v.example', FUN_NOME: 'Bia' });
  // Caio alone works in store 102. The goals below and the sales helper repeat this split, so
  // moving him means changing all three places.
  caio = addEmployee(t.db, 1, { FUN_EMAIL: 'caio@v.example', FUN_NOME: 'Caio', UND_CODIGO: 102 });
  head = createSession(
    t.db,
    addEmployee(t.db, 1, { FUN_EMAIL: 'g@v.example', FUN_NOME: 'Gestora', PFU_TIPO: '1' }),
  );
  // From the 1st to the 12th, two days past today: a goal of 120 a day for everyone.
  for (const seller of [ana, bia, caio]) {
    const store = seller === caio ? 102 : 101;
    addGoals(t.db, { seller, store, from: '2026-03-01', to: '2026-03-12', value: 120, items: 1 });
  }
});
// The server closes before the database it reads from.
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

/**
 * Keeps counting across tests, so two campaigns in one test cannot collide on their key.
 */
let next = 1;

/** A campaign on net sales (indicator 3) from the 6th, stored as the form stores it. */
function campaign(fields: Record<string, unknown> = {}, stores: number[] = []) {
  // The given fields are spread last and override the defaults. The row skips the checks of the
  // save route, which lets a test store a scored campaign without an end.
  const row = {
    TRF_CODIGO: next++,
    CLI_CODIGO: 1,
    TRF_TIPO: 2,
    TRF_NOME: 'Campanha',
    TRF_INDICADOR: 3,
    TRF_INDICADOR_ICONE: '',
    TRF_GRUPO_APURACAO: 1,
    TRF_INICIO: '2026-03-06',
    TRF_FIM: '2026-03-31',
    TRF_TODAS_UNIDADES: stores.length === 0 ? 1 : 0,
    ...fields,
  };
  // Column names and named parameters both come from the keys of the row, so a test can set any
  // further column just by passing it.
  const columns = Object.keys(row);
  t.db
    .prepare(
      `INSERT INTO trofeu (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    )
    .run(row);
  // A campaign for chosen stores needs both the flag at 0, set above, and one link row per store.
  for (const store of stores)
    t.db
      .prepare('INSERT INTO trofeu_unidade (TRF_CODIGO, UND_CODIGO) VALUES (?, ?)')
      .run(row.TRF_CODIGO, store);
  return row.TRF_CODIGO;
}

/**
 * Sells the same amount on each day of the span, by default past today as well. Extra fields win
 * over the defaults, for example another category or zero receipts.
 */
function sales(seller: number, net: number, fields: Partial<Parameters<typeof addSales>[1]> = {}) {
  addSales(t.db, {
    seller,
    store: seller === caio ? 102 : 101,
    from: '2026-03-01',
    to: '2026-03-12',
    category: 7,
    gross: net,
    net,
    items: 1,
    receipts: 1,
    ...fields,
  });
}

/**
 * The default token is read at each call, so it is the session made for the current test. The body
 * is passed along as the message shown when the status is wrong.
 */
async function detail(id: number, token = head): Promise<Detail> {
  const response = await get(t.app, `Trofeu/GetTrofeuFuncionarioDetail/?TrofeuId=${id}`, token);
  expect(response.statusCode, response.body).toBe(200);
  return response.json() as Detail;
}

/**
 * Flattens the store groups into amounts by employee code. Someone left out of the ranking has no
 * key here, while someone without sales can still have one.
 */
const values = (answer: Detail) =>
  Object.fromEntries(
    answer.Ranking.flatMap((g) => g.Funcionarios).map((f) => [f.FUN_CODIGO, f.TFF_VALOR]),
  );
/**
 * Points by employee code, one for each day the goal was reached.
 */
const points = (answer: Detail) =>
  Object.fromEntries(answer.Trofeu.TrofeuRankingInfo.map((p) => [p.FUN_CODIGO, p.QUANTIDADE]));

describe('período da campanha', () => {
  it.each([
    ['ends today', TODAY, true],
    ['ended yesterday', '2026-03-09', false],
    ['has no end', null, true],
  ])('a campaign that %s is active: %s', async (_case, end, active) => {
    // The end date belongs to the campaign: ending today still counts as active, and a null end
    // leaves it open.
    const id = campaign({ TRF_FIM: end });

    expect((await detail(id)).Trofeu.Ativo).toBe(active);
  });

  it('counts the days from its start to its end, not the sales after it', async () => {
    sales(ana, 100);
    const id = campaign({ TRF_FIM: '2026-03-08' });

    // The 6th, 7th and 8th.
    expect(values(await detail(id))[ana]).toBe(300);
  });

  it('counts a day with sales but no receipts in the amounts and points, without dividing by none', async () => {
    sales(ana, 130, { from: '2026-03-06', to: '2026-03-07' });
    // The 8th has an amount but no receipts. It still reaches the goal of 120, so it earns a
    // point.
    sales(ana, 130, { from: '2026-03-08', to: '2026-03-08', receipts: 0 });

    const net = await detail(campaign());
    const best = await detail(campaign({ TRF_INDICADOR: 10 }));
    const average = await detail(campaign({ TRF_INDICADOR: 5 }));

    // Three days of 130 make 390. The average divides that whole amount by the two receipts of the
    // other days: 390 / 2 = 195.
    expect(values(net)[ana]).toBe(390);
    expect(points(net)[ana]).toBe(3);
    expect(values(best)[ana]).toBe(130);
    expect(values(average)[ana]).toBe(195);
  });
});

describe('quem participa', () => {
  it('leaves out inactive salespeople and the staff of inactive stores', async () => {
    const gone = addEmployee(t.db, 1, { FUN_EMAIL: 'x@v.example', FUN_NOME: 'Xavier' });
    t.db.prepare('UPDATE funcionario SET FUN_ATIVO = 0 WHERE FUN_CODIGO = ?').run(gone);
    t.db.prepare('UPDATE unidade SET UND_ATIVA = 0 WHERE UND_CODIGO = 102').run();
    for (const seller of [ana, gone, caio]) sales(seller, 100);

    const answer = await detail(campaign());

    // Bia sold nothing and is still listed, so taking part depends on being active in an active
    // store, not on sales. Both sides use the same default sort, which keeps them comparable.
    expect(Object.keys(values(answer)).map(Number).sort()).toEqual([ana, bia].sort());
  });

  it('ranks within each store when the campaign is judged store by store', async () => {
    sales(ana, 200);
    sales(bia, 100);
    sales(caio, 50);

    const answer = await detail(campaign({ TRF_GRUPO_APURACAO: 2 }));

    const places = Object.fromEntries(
      answer.Ranking.flatMap((g) => g.Funcionarios).map((f) => [f.FUN_CODIGO, f.TFF_POSICAO]),
    );
    // Caio sold least of the three but is first in store 102, where he competes with nobody.
    expect(places).toEqual({ [ana]: 1, [bia]: 2, [caio]: 1 });
  });

  it('scores a campaign of some categories on their sales against their share of the goal', async () => {
    // The goal of the categories is 60 a day. Ana sells 70 of them; Bia only 50, with 100 more
    // of another category.
    sales(ana, 70);
    sales(ana, 10, { category: 8, receipts: 0 });
    sales(bia, 50);
    sales(bia, 100, { category: 8, receipts: 0 });
    const id = campaign();
    t.db.prepare('INSERT INTO trofeu_categoria (TRF_CODIGO, CAT_CODIGO) VALUES (?, 7)').run(id);

    const answer = await detail(id);

    // Over five days Ana gets 5 × 70 = 350 and Bia 5 × 50 = 250. Counting all categories against
    // the full goal would turn the points round: Bia would reach 150 of 120 and Ana only 80.
    expect(points(answer)).toMatchObject({ [ana]: 5, [bia]: 0 });
    expect(values(answer)).toMatchObject({ [ana]: 350, [bia]: 250 });
  });
});

describe('quem vê', () => {
  it('shows a store manager the campaigns of the own store only', async () => {
    const manager = addEmployee(t.db, 1, {
      FUN_EMAIL: 'gerente@v.example',
      PFU_TIPO: '2',
      UND_CODIGO: 102,
    });
    const token = createSession(t.db, manager);
    const own = campaign({ TRF_NOME: 'Sul' }, [102]);
    const other = campaign({ TRF_NOME: 'Centro' }, [101]);

    const list = await get(t.app, `Trofeu/GetTrofeusFuncionarioList/?FunId=${manager}`, token);
    const refused = await get(t.app, `Trofeu/GetTrofeuFuncionarioDetail/?TrofeuId=${other}`, token);

    expect((list.json() as { TrofeuId: number }[]).map((c) => c.TrofeuId)).toEqual([own]);
    // A campaign of another store answers as if it did not exist, with 404 and not 403.
    expect(refused.statusCode).toBe(404);
    expect((await detail(own, token)).Ranking.map((g) => g.UND_CODIGO)).toEqual([102]);
  });

  it("refuses head office another company's campaign by its id", async () => {
    addCompany(t.db, 2, 'Mirante');
    const theirs = campaign({ CLI_CODIGO: 2 });
    // The history route needs an employee code, so the other company gets a salesperson of its
    // own. That way the pair asked for belongs together.
    const seller = addEmployee(t.db, 2, { FUN_EMAIL: 'm@m.example' });

    const answers = await Promise.all([
      get(t.app, `Trofeu/GetTrofeuFuncionarioDetail/?TrofeuId=${theirs}`, head),
      get(t.app, `Trofeu/GetTrofeuHistorico/?trofeuId=${theirs}&funId=${seller}`, head),
    ]);
    const list = await get(t.app, 'Trofeu/GetTrofeusFuncionarioList/', head);

    // Both routes that take an id refuse it, and the list, asked without an employee, does not
    // mention it either.
    expect(answers.map((a) => a.statusCode)).toEqual([404, 404]);
    expect(list.json()).toEqual([]);
  });
});
