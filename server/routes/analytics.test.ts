/*
 * Sends HTTP requests to the choice lists, the talent grid and the store comparison, with the
 * clock fixed at 2025-03-14. The outer beforeEach builds one small company with three sessions of
 * different reach, plus a second company whose data must stay out of the answers. Inner beforeEach
 * hooks add the sales and goals from which the expected numbers follow. Two tests ask once, change
 * the data and ask again, so an outdated kept answer would fail them. The last block uses its own
 * seeded database and compares the store totals with those of the goals route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { openDatabase } from '../db.js';
import { createSession } from '../repositories/sessoes.js';
import { DEMO_ACCOUNTS } from '../seed/demo-accounts.js';
import { insertPosition, insertStore } from '../seed/rows.js';
import {
  addCategory,
  addCompany,
  addEmployee,
  addGoals,
  addSales,
  emptyApp,
  fixedDay,
  get,
  message,
  post,
  type TestApp,
} from '../unit-test-app.js';

let t: TestApp;
/**
 * Session tokens, not employee codes: gestor has profile 1 and no store, gerente has profile 2 in
 * store 101, and vendedor is Ana's own session.
 */
let gestor: string;
let gerente: string;
let vendedor: string;
let ana: number;
let bruno: number;
let carla: number;

beforeEach(async () => {
  // The expected figures hang on this day: rows dated later count as the future, and the dias
  // windows end on it.
  t = await emptyApp({ now: fixedDay('2025-03-14') });
  addCompany(t.db, 1, 'Ventania');
  addCompany(t.db, 2, 'Mirante');
  // Store 102 sorts before 'Loja Ventania' by name but after it by code 101, so the order
  // assertions can tell the two sort keys apart. Store 101 and position 101 are not inserted here;
  // they come with the helpers.
  insertStore(t.db, {
    UND_CODIGO: 102,
    CLI_CODIGO: 1,
    REG_CODIGO: null,
    UND_NOME: 'Ateliê Centro',
    UND_NOMEABR: 'Centro',
  });
  insertPosition(t.db, { CAR_CODIGO: 102, CLI_CODIGO: 1, CAR_NOME: 'Gerente' });
  addCategory(t.db, 1, 1001, 'Moda', 1);
  // This account belongs to no store, and the staff lists below are expected without it.
  const head = addEmployee(t.db, 1, { FUN_EMAIL: 'g@x.example', PFU_TIPO: '1', UND_CODIGO: null });
  const manager = addEmployee(t.db, 1, {
    FUN_EMAIL: 'm@x.example',
    FUN_NOME: 'Mauro',
    PFU_TIPO: '2',
    CAR_CODIGO: 102,
    UND_CODIGO: 101,
  });
  // The photo text is expected back unchanged in the grid, while Bruno, who has none, gets an
  // empty text.
  ana = addEmployee(t.db, 1, {
    FUN_EMAIL: 'a@x.example',
    FUN_NOME: 'Ana',
    FUN_FOTO: 'Rk9UTw==',
    GER_CODIGO: manager,
  });
  bruno = addEmployee(t.db, 1, { FUN_EMAIL: 'b@x.example', FUN_NOME: 'Bruno', UND_CODIGO: 102 });
  // Carla is the inactive employee and Outra the one of company 2; both must be absent from what
  // company 1 sees.
  carla = addEmployee(t.db, 1, { FUN_EMAIL: 'c@x.example', FUN_NOME: 'Carla', FUN_ATIVO: false });
  addEmployee(t.db, 2, { FUN_EMAIL: 'o@x.example', FUN_NOME: 'Outra' });
  gestor = createSession(t.db, head);
  gerente = createSession(t.db, manager);
  vendedor = createSession(t.db, ana);
});
afterEach(async () => {
  // The app closes before the database because its routes work on that same handle.
  await t.app.close();
  t.db.close();
});

describe('escolhas do talent grid', () => {
  it('lists the stores an employee sees: all for profile 1, the own for profile 2; without one, the company’s', async () => {
    // Both ":0" here and "null" below mean that no employee is chosen, so neither is refused as a
    // malformed code.
    const all = await get(t.app, 'Unidade/GetUnidades/?userId=:0', gestor);
    const manager = t.db
      .prepare("SELECT FUN_CODIGO FROM funcionario WHERE FUN_NOME = 'Mauro'")
      .pluck()
      .get();
    const own = await get(t.app, `Unidade/GetUnidades/?userId=${manager}`, gerente);
    const company = await get(t.app, 'Unidade/GetUnidades/?userId=null', gerente);

    expect(all.json()).toEqual([
      { UnidadeId: 102, UnidadeNome: 'Ateliê Centro' },
      { UnidadeId: 101, UnidadeNome: 'Loja Ventania' },
    ]);
    expect(own.json()).toEqual([{ UnidadeId: 101, UnidadeNome: 'Loja Ventania' }]);
    // With no employee in the query the answer is the company's two stores, even for the store
    // manager who gets one store when asking with the own code.
    expect(company.json()).toHaveLength(2);
  });

  it('refuses another company’s employee and a code that is not one', async () => {
    const other = t.db
      .prepare("SELECT FUN_CODIGO FROM funcionario WHERE FUN_NOME = 'Outra'")
      .pluck()
      .get();

    // The code exists, but in company 2, and the answer is 404 rather than an empty list.
    expect((await get(t.app, `Unidade/GetUnidades/?userId=${other}`, gestor)).statusCode).toBe(404);
    const bad = await get(t.app, 'Unidade/GetUnidades/?userId=1;drop', gestor);
    expect(bad.statusCode).toBe(400);
    expect(message(bad)).toBe('O campo "Funcionário" deve ser um código numérico.');
  });

  it('lists the company’s positions', async () => {
    const response = await get(t.app, 'Funcionario/GetCargos/', gestor);
    expect(response.json()).toEqual([
      { CAR_CODIGO: 102, CAR_NOME: 'Gerente' },
      { CAR_CODIGO: 101, CAR_NOME: 'Vendedor(a) 1' },
    ]);
  });

  // The table is built while tests are collected, before beforeEach has created any session. The
  // tokens are therefore wrapped in functions and read inside the test; a bare gestor would be
  // undefined here. The bodies also cover the optional parts: empty lists, missing lists and a
  // null body all mean no filter, and the session alone then limits the result.
  it.each([
    [
      'everyone active the manager sees',
      () => gestor,
      { Unidades: [], Cargos: [] },
      ['Ana', 'Bruno', 'Mauro'],
    ],
    ['one store, codes as texts', () => gestor, { Unidades: ['102'], Cargos: [] }, ['Bruno']],
    ['one position', () => gestor, { Unidades: [], Cargos: [102] }, ['Mauro']],
    ['a store manager: the own store', () => gerente, {}, ['Ana', 'Mauro']],
    ['a salesperson: only the own record', () => vendedor, null, ['Ana']],
  ])('employees by store and position: %s', async (_case, token, body, names) => {
    const response = await post(t.app, 'Usuario/getFuncionariosByCargo/', body, token());

    expect(response.statusCode).toBe(200);
    expect(
      (response.json() as { FuncionarioNome: string }[]).map((e) => e.FuncionarioNome),
    ).toEqual(names);
  });
});

describe('dados do talent grid', () => {
  beforeEach(() => {
    // The figures are per day. With today at the 14th, a period from the 10th has five days that
    // count (10 to 14), and the six days after it must not.
    addSales(t.db, {
      seller: ana,
      store: 101,
      category: 1001,
      from: '2025-03-10',
      to: '2025-03-20',
      gross: 110,
      net: 100,
      items: 2,
      receipts: 1,
    });
    // Goals cover the whole month at 200 a day, so both the days before the period and those after
    // today have to be left out.
    addGoals(t.db, {
      seller: ana,
      store: 101,
      from: '2025-03-01',
      to: '2025-03-31',
      value: 200,
      items: 2,
    });
    // The 500 minutes lie one day before the period's start; if they leaked in, the sum would be
    // 545 instead of 45.
    const minutes = t.db.prepare('INSERT INTO treinamento_minutos VALUES (?, ?, ?)');
    minutes.run(ana, '2025-03-09', 500);
    minutes.run(ana, '2025-03-10', 30);
    minutes.run(ana, '2025-03-14', 15);
    t.db.prepare('INSERT INTO funcionario_cargo_inicio VALUES (?, ?)').run(ana, '2025-01-14');
    t.db
      .prepare('INSERT INTO venda_boletos_um_item VALUES (?, ?, ?, ?)')
      .run(ana, 101, '2025-03-12', 1);
  });

  it('sums the period, counting sales and goals only up to today', async () => {
    const response = await post(
      t.app,
      'Treinamento/GetGraficoTalentGrid/',
      { funcionarios: [ana, String(bruno)], PeriodoInicio: '2025-03-10', PeriodoFim: '2025-03-31' },
      gestor,
    );

    expect(response.statusCode).toBe(200);
    // Ana sells 5 × 100 = 500 over 5 receipts, a ticket of 100. Her goal for the same five days is
    // 5 × 200 = 1000, so 50 percent is reached. One of the 5 receipts has a single item, hence 20.
    // DiasCargo runs to the period's end, not to today: 2025-01-14 to 2025-03-31 is 17 + 28 + 31 =
    // 76 days.
    expect(response.json()).toEqual([
      {
        FuncionarioId: ana,
        FuncionarioNome: 'Ana',
        FotoStringBase64: 'Rk9UTw==',
        MinutosTreinamento: 45,
        DiasCargo: 76,
        TicketMedio: 100,
        AlcanceMeta: 50,
        PercentualB1: 20,
      },
      expect.objectContaining({ FuncionarioNome: 'Bruno', FotoStringBase64: '', TicketMedio: 0 }),
    ]);
  });

  it('leaves out whom the user may not see: inactive staff, other stores, other companies', async () => {
    // Seen from store 101, Bruno is in another store, Carla is inactive and the last code is
    // nobody's. They are dropped silently with a 200, so a caller can't count on one row per
    // requested code.
    const response = await post(
      t.app,
      'Treinamento/GetGraficoTalentGrid/',
      {
        funcionarios: [ana, bruno, carla, 999999],
        PeriodoInicio: '2025-03-14',
        PeriodoFim: '2025-03-14',
      },
      gerente,
    );

    expect((response.json() as { FuncionarioId: number }[]).map((r) => r.FuncionarioId)).toEqual([
      ana,
    ]);
  });

  // The cases fail at different steps: a reversed period and 30 February have the right shape and
  // are caught by the handler, while the slashed date and the wrong or missing list already break
  // the body schema.
  it.each([
    [
      { funcionarios: [ana], PeriodoInicio: '2025-03-20', PeriodoFim: '2025-03-10' },
      /não pode ser depois/,
    ],
    [{ funcionarios: [ana], PeriodoInicio: '2025-02-30', PeriodoFim: '2025-03-10' }, /data válida/],
    [
      { funcionarios: [ana], PeriodoInicio: '14/03/2025', PeriodoFim: '2025-03-10' },
      /"Data início"/,
    ],
    [
      { funcionarios: 'todos', PeriodoInicio: '2025-03-10', PeriodoFim: '2025-03-10' },
      /"Funcionários"/,
    ],
    [{ PeriodoInicio: '2025-03-10', PeriodoFim: '2025-03-10' }, /"Funcionários"/],
  ])('refuses %j with a clear 400', async (body, reason) => {
    const response = await post(t.app, 'Treinamento/GetGraficoTalentGrid/', body, gestor);

    expect(response.statusCode).toBe(400);
    expect(message(response)).toMatch(reason);
  });

  it('takes the whole staff of a large chain, once each, and refuses a list past its bound', async () => {
    const grid = (funcionarios: number[]) =>
      post(
        t.app,
        'Treinamento/GetGraficoTalentGrid/',
        { funcionarios, PeriodoInicio: '2025-03-10', PeriodoFim: '2025-03-31' },
        gestor,
      );
    // 6001 codes are within the grid's bound of 20000 but above the 5000 allowed for the filter
    // lists. Bruno comes first in the answer because he was requested first; sorting by name would
    // put Ana ahead.
    const chain = await grid([bruno, ...Array<number>(6000).fill(ana)]);

    expect(chain.statusCode).toBe(200);
    expect((chain.json() as { FuncionarioId: number }[]).map((r) => r.FuncionarioId)).toEqual([
      bruno,
      ana,
    ]);
    // One code above the bound. The repeats count here, although they would collapse into a single
    // row.
    const past = await grid(Array<number>(20_001).fill(ana));
    expect(past.statusCode).toBe(400);
    expect(message(past)).toMatch(/"Funcionários"/);
  });

  it('counts a sale recorded after an earlier answer', async () => {
    const body = { funcionarios: [ana], PeriodoInicio: '2025-03-10', PeriodoFim: '2025-03-31' };
    // This first answer is thrown away; it is there so that the second request could meet a kept
    // one.
    await post(t.app, 'Treinamento/GetGraficoTalentGrid/', body, gestor);
    // Five receipts of 100 become ten.
    t.db
      .prepare('UPDATE venda_boletos SET VDB_BOLETOS = 6 WHERE FUN_CODIGO = ? AND VDB_DATA = ?')
      .run(ana, '2025-03-13');

    const response = await post(t.app, 'Treinamento/GetGraficoTalentGrid/', body, gestor);
    // The sales stay at 500 while the receipts become 4 × 1 + 6 = 10, so the ticket halves from
    // 100 to 50.
    expect(response.json()).toEqual([expect.objectContaining({ TicketMedio: 50 })]);
  });

  it('needs a session', async () => {
    // The body is valid, so the refusal can come from the missing token alone.
    const response = await post(t.app, 'Treinamento/GetGraficoTalentGrid/', {
      funcionarios: [],
      PeriodoInicio: '2025-03-10',
      PeriodoFim: '2025-03-10',
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('comparativo de lojas', () => {
  beforeEach(() => {
    // The two stores overlap on the 13th only: the 12th has sales just in store 101 and the 14th
    // just in store 102. That gives the tests days with one store at zero and a day to add up.
    addSales(t.db, {
      seller: ana,
      store: 101,
      category: 1001,
      from: '2025-03-12',
      to: '2025-03-13',
      gross: 220,
      net: 200,
      items: 4,
      receipts: 2,
    });
    addSales(t.db, {
      seller: bruno,
      store: 102,
      category: 1001,
      from: '2025-03-13',
      to: '2025-03-14',
      gross: 55,
      net: 50,
      items: 1,
      receipts: 1,
    });
    // Store 102 gets no goal, which makes its Performance 0 instead of a division by zero.
    addGoals(t.db, {
      seller: ana,
      store: 101,
      from: '2025-03-01',
      to: '2025-03-31',
      value: 400,
      items: 4,
    });
  });

  type Day = { Data: string; UnidadesResult: Record<string, unknown>[] };

  it('answers every day up to today with every store the user sees, by name', async () => {
    const response = await get(t.app, 'Unidade/GetVendaTotalUnidades/?dias=3', gestor);
    const days = response.json() as Day[];

    expect(days.map((d) => d.Data)).toEqual([
      '2025-03-12T00:00:00',
      '2025-03-13T00:00:00',
      '2025-03-14T00:00:00',
    ]);
    // Store 101 on the 13th: 200 net over 2 receipts is 100 each, over 4 items 50 each, 4 items
    // over 2 receipts is 2, and 200 of a goal of 400 is 50 percent.
    expect(days[1]!.UnidadesResult).toEqual([
      expect.objectContaining({
        unidaderesult: { UnidadeId: 102, UnidadeNome: 'Ateliê Centro' },
        VendaTotal: 50,
        Performance: 0,
      }),
      {
        unidaderesult: { UnidadeId: 101, UnidadeNome: 'Loja Ventania' },
        VendaTotal: 200,
        VendaBruta: 220,
        BoletoMedio: 100,
        PrecoMedio: 50,
        Performance: 50,
        ItensPorBoleto: 2,
        Boleto1: 0,
      },
    ]);
    // A store without sales that day keeps its place with zeros, so the index of a store is the
    // same on all days.
    expect(days[2]!.UnidadesResult[1]).toMatchObject({ VendaTotal: 0, Performance: 0 });
  });

  it('shows a sale recorded after an earlier answer, on both lines', async () => {
    // Both routes are asked once beforehand, since they build their answers in different ways and
    // either could hold on to old figures.
    await get(t.app, 'Unidade/GetVendaTotalUnidades/?dias=3', gestor);
    await get(t.app, 'Unidade/GetVendaTotal/?dias=3', gestor);
    addSales(t.db, {
      seller: bruno,
      store: 102,
      category: 1001,
      from: '2025-03-12',
      to: '2025-03-12',
      gross: 33,
      net: 30,
      items: 1,
      receipts: 1,
    });

    const stores = (await get(t.app, 'Unidade/GetVendaTotalUnidades/?dias=3', gestor)).json();
    const business = (await get(t.app, 'Unidade/GetVendaTotal/?dias=3', gestor)).json();
    // Store 102 had nothing on the 12th and now shows 30; the business line goes from 200 to 200 +
    // 30 = 230.
    expect((stores as Day[])[0]!.UnidadesResult[0]).toMatchObject({ VendaTotal: 30 });
    expect((business as Day[])[0]!.UnidadesResult[0]).toMatchObject({ VendaTotal: 230 });
  });

  it('adds the stores up for the business, as one line', async () => {
    const days = (await get(t.app, 'Unidade/GetVendaTotal/?dias=3', gestor)).json() as Day[];

    // The 13th is the day on which both stores sell: 200 + 50 = 250.
    expect(days.map((d) => d.UnidadesResult.map((r) => r['VendaTotal']))).toEqual([
      [200],
      [250],
      [50],
    ]);
    expect(days[0]!.UnidadesResult[0]!['unidaderesult']).toEqual({
      UnidadeId: 0,
      UnidadeNome: 'Ventania',
    });
  });

  // Counts include today. 0 and its unset form give 28 days, 15 February to 14 March; 91 is taken
  // literally; 1 does not mean one day but starts at 2024-04-01, which makes 348 days.
  it.each([
    ['0', 28],
    [':0', 28],
    ['91', 91],
    ['1', 348],
  ])('dias=%s answers %i days', async (dias, count) => {
    const response = await get(t.app, `Unidade/GetVendaTotalUnidades/?dias=${dias}`, gerente);
    const days = response.json() as Day[];

    expect(days).toHaveLength(count);
    // The store manager sees one store, so each day must carry exactly one record.
    expect(days.every((d) => d.UnidadesResult.length === 1)).toBe(true);
  });

  // "367" has the shape of a valid number and is refused for its size; the other three already
  // fail the digits-only pattern.
  it.each(['-1', '367', 'abc', '1.5'])('refuses dias=%s', async (dias) => {
    const response = await get(t.app, `Unidade/GetVendaTotal/?dias=${dias}`, gestor);

    expect(response.statusCode).toBe(400);
    expect(message(response)).toMatch(/dias/);
  });
});

describe('uma só verdade com o painel', () => {
  // Seeding and the app's clock share this moment. With different days the seeded sales and the
  // current month would no longer line up. 10:30 at -03:00 is 13:30 UTC, the same calendar day in
  // both.
  const DIA = new Date('2025-03-14T10:30:00-03:00');
  let seeded: TestApp;
  let token: string;

  beforeEach(async () => {
    const { db } = openDatabase(':memory:', { demoPassword: 'senha-da-demo', today: DIA });
    seeded = { db, app: await buildApp({ db, now: () => DIA }) };
    const login = await post(seeded.app, 'Usuario/Login/', {
      email: DEMO_ACCOUNTS.gestor,
      senha: 'senha-da-demo',
    });
    token = (login.json() as { Token: string }).Token;
  });
  afterEach(async () => {
    await seeded.app.close();
    seeded.db.close();
  });

  it('sums each store’s days of this month to the dashboard’s net sales of the store', async () => {
    const days = (await get(seeded.app, 'Unidade/GetVendaTotalUnidades/?dias=1', token)).json() as {
      Data: string;
      UnidadesResult: { unidaderesult: { UnidadeId: number }; VendaTotal: number }[];
    }[];
    // dias=1 reaches back to the first of the month eleven months earlier, so the range contains
    // the current month in full up to today.
    expect(days[0]!.Data).toBe('2024-04-01T00:00:00');
    expect(days.at(-1)!.Data).toBe('2025-03-14T00:00:00');
    expect(days.every((d) => d.UnidadesResult.some((r) => r.VendaTotal > 0))).toBe(true);

    const month = new Map<number, number>();
    // Comparing texts works because Data begins with the ISO day: '2025-03-01T00:00:00' sorts
    // after its own prefix '2025-03-01'.
    for (const day of days.filter((d) => d.Data >= '2025-03-01')) {
      for (const r of day.UnidadesResult)
        month.set(
          r.unidaderesult.UnidadeId,
          (month.get(r.unidaderesult.UnidadeId) ?? 0) + r.VendaTotal,
        );
    }
    const regions = (await get(seeded.app, 'Metas/GetMetaUnidadePorRegiao', token)).json() as {
      id: number;
      itens_pai: string | null;
    }[];
    let compared = 0;
    // The goals route is read in two steps: first the region rows, then the stores under each
    // region by its id.
    for (const region of regions.filter((r) => r.itens_pai === 'regiao')) {
      const stores = (
        await get(
          seeded.app,
          `Metas/GetMetaUnidadePorRegiao?id=${region.id}&fun_codigo=null`,
          token,
        )
      ).json() as { id: number; performance_valor_liquido: number }[];
      for (const store of stores) {
        // One decimal place of precision tolerates differences below 0.05, such as those left by
        // adding up daily amounts.
        expect(month.get(store.id)).toBeCloseTo(store.performance_valor_liquido, 1);
        compared++;
      }
    }
    // Without this count the test would pass with no region or store returned, because the loops
    // would assert nothing.
    expect(compared).toBeGreaterThanOrEqual(8);
  });
});
