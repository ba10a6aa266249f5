/*
 * Tests the sales goal figures through two addresses: the rows of a level and the gauge that sums
 * the level up. The levels run from the business over regions and stores to salespeople and their
 * categories, and the id in the query picks one. Each test has a new app with the same small chain
 * and a clock fixed on TODAY, so exact numbers can be expected. The helpers rows and gauge read
 * the two addresses for a given user, and most tests compare one with the other or with the
 * figures of the fixture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import { emptyApp, fixedDay, get, message, type TestApp } from '../unit-test-app.js';
import { PEOPLE, TODAY, addSmallChain } from '../test-fixtures/sales.js';

type Row = Record<string, unknown> & { id: number; nome: string };
type Gauge = Record<string, number>;

let t: TestApp;
let head: string;

beforeEach(async () => {
  t = await emptyApp({ now: fixedDay(TODAY) });
  addSmallChain(t.db);
  head = createSession(t.db, PEOPLE.head);
});
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

function tokenOf(person: number) {
  return createSession(t.db, person);
}

/**
 * Expects a 200, so refusals are tested with get directly. A null id is left out of the query
 * here, while gauge sends it as the text null; both must mean the top level of the user. The
 * fun_codigo is 1 whoever asks, because the answer follows the session.
 */
async function rows(id: number | null, token = head, prd = 'PRD-MAR'): Promise<Row[]> {
  const query = id === null ? `prd=${prd}` : `id=${id}&prd=${prd}`;
  const response = await get(t.app, `Metas/GetMetaUnidadePorRegiao?${query}&fun_codigo=1`, token);
  expect(response.statusCode).toBe(200);
  return response.json() as Row[];
}

async function gauge(id: number | null, token = head, prd = 'PRD-MAR'): Promise<Gauge> {
  const response = await get(
    t.app,
    `Metas/GetDadosGraficoSorriso?fun_codigo=1&id=${id ?? 'null'}&prd=${prd}`,
    token,
  );
  expect(response.statusCode).toBe(200);
  return response.json() as Gauge;
}

/**
 * A field that is missing from a row makes the total NaN, and the comparison then fails instead of
 * passing on a wrong field name.
 */
const sum = (list: Row[], field: string) =>
  list.reduce((total, row) => total + (row[field] as number), 0);

describe('níveis e somas', () => {
  // Each case gives the level and the itens_pai expected for every row under it. Store 101 stands
  // beside the regions in the business, and the rows of salespeople and categories have null.
  it.each([
    ['the business', null, { 51: 'regiao', 52: 'regiao', 101: 'unidade' }],
    ['a region', 51, { 111: 'unidade', 112: 'unidade' }],
    ['a store', 111, { [PEOPLE.cecilia]: null, [PEOPLE.otavio]: null }],
    ['a salesperson', PEOPLE.cecilia, { 1001: null, 1002: null }],
  ] as const)('adds up %s from the rows under it', async (_level, id, expected) => {
    const [list, figures] = await Promise.all([rows(id), gauge(id)]);

    expect(Object.fromEntries(list.map((row) => [row.id, row['itens_pai']]))).toEqual(expected);
    // Compared to two decimals, since sums of amounts in floating point can differ in the last
    // digits.
    expect(figures['VendaTotal']).toBeCloseTo(sum(list, 'performance_valor_liquido'), 2);
    expect(figures['performance_valor_bruto']).toBeCloseTo(sum(list, 'performance_valor_bruto'), 2);
    expect(figures['MetaMensal']).toBeCloseTo(sum(list, 'meta_valor'), 2);
    expect(figures['MetaAteHoje']).toBeCloseTo(sum(list, 'meta_ate_hoje'), 2);
  });

  // Opens each row of the business, of region 51 and of store 111, so regions, stores and
  // salespeople are all checked against their own gauge.
  it('answers for each row the figures of the level it opens', async () => {
    for (const parent of [null, 51, 111]) {
      for (const row of await rows(parent)) {
        const figures = await gauge(row.id);
        expect(figures).toMatchObject({
          performance_valor_liquido: row['performance_valor_liquido'],
          MetaMensal: row['meta_valor'],
          MetaAteHoje: row['meta_ate_hoje'],
        });
      }
    }
  });

  it('counts the goals of the whole period but only the sales up to today', async () => {
    const [cecilia] = (await rows(111)).filter((row) => row.id === PEOPLE.cecilia);

    // The figures hang together: 1080 sold against 1000 due so far is 108 %, and 20 of 62 items is
    // 32.26 %, which leaves 42 to go. The average price is 1080 / 20 = 54, and one piece per sale
    // gives the same value for the ticket.
    expect(cecilia).toEqual({
      id: PEOPLE.cecilia,
      nome: 'Cecília Peçanha',
      foto: 'Rk9UTw==',
      itens_pai: null,
      performance_porcentagem: 108,
      performance_valor_liquido: 1080,
      performance_valor_bruto: 1200,
      meta_valor: 3100,
      meta_ate_hoje: 1000,
      qtd_itens_vendidos: 20,
      meta_total_quantidade: 62,
      performance_quantidade: 32.26,
      cor_barra_quantidade: '#D32F2F',
      texto_quantidade: '32,26%',
      performance_quantidade_texto: '20 / 62 itens',
      texto_gap_quantidade: 'Faltam 42 itens',
      preco_medio: 54,
      total_produtos_vendidos: 20,
      indicadores: [
        { ind_nome: 'Nº de vendas', ind_texto: '20', ind_icone: 'documents', ind_formato: 0 },
        { ind_nome: 'Ticket médio', ind_texto: '54,00', ind_icone: 'pricetags', ind_formato: 1 },
        { ind_nome: 'Peças por venda', ind_texto: '1,00', ind_icone: 'copy', ind_formato: 0 },
      ],
    });
    // The coloured part measures against the whole goal, 1080 / 3100 = 34.84 %, and the opaque
    // part is the rest up to 100. Acumulado measures against the goal up to today, 1080 / 1000 =
    // 108 %. Gap is 3100 - 1080 = 2020.
    expect(await gauge(PEOPLE.cecilia)).toEqual({
      VendaTotal: 1080,
      MetaMensal: 3100,
      Acumulado: 108,
      DadoColorido: 34.84,
      DadoOpaco: 65.16,
      Gap: 2020,
      MetaAteHoje: 1000,
      MetaDeHoje: 100,
      performance_valor_bruto: 1200,
      performance_valor_liquido: 1080,
    });
  });

  it('splits a salesperson into categories by their share of the goal, best first', async () => {
    const list = await rows(PEOPLE.cecilia);

    // The order goes by percentage, not by amount. Moda sold more, 1080 - 450 = 630, but against a
    // goal to date of 600 that is 105 %, below the 112.5 % of Calçados.
    expect(list.map((row) => row.nome)).toEqual(['Calçados', 'Moda']);
    // Calçados carries 40 % of the goal: 1240 of 3100, and 400 of the 1000 due so far, so 450 sold
    // is 112.5 %. Its item goal of 62 × 0.4 = 24.8 appears as 25.
    expect(list[0]).toMatchObject({
      performance_valor_liquido: 450,
      meta_valor: 1240,
      meta_ate_hoje: 400,
      performance_porcentagem: 112.5,
      meta_total_quantidade: 25,
      cor_barra_quantidade: '#D32F2F',
    });
    // The category dialog shows ten tiles for a category: it has no indicators of its own.
    expect(list[0]).not.toHaveProperty('indicadores');
  });

  it('lists the salespeople of a store who have not sold yet, or have nothing at all', async () => {
    const list = await rows(121);

    // Someone with neither goal nor sales still has a row, with zeros, so a new employee does not
    // vanish from the store.
    expect(
      list.map((row) => [row.nome, row['meta_valor'], row['performance_valor_liquido']]),
    ).toEqual([
      ['Iara Novata', 1860, 0],
      ['Recém Chegada', 0, 0],
    ]);
    expect(list[0]).toMatchObject({ texto_gap_quantidade: 'Faltam 31 itens', foto: '' });
  });
});

describe('metas zeradas', () => {
  // Each case would divide by zero or leave a gauge half filled. Sales without a goal fill it
  // completely, and without sales it is wholly opaque, even when there is no goal.
  it.each([
    ['sales without any goal', 101, { DadoColorido: 100, DadoOpaco: 0, Gap: 0, Acumulado: 0 }],
    ['a goal without sales', PEOPLE.newcomer, { DadoColorido: 0, DadoOpaco: 100, Gap: 1860 }],
    ['neither', PEOPLE.blank, { DadoColorido: 0, DadoOpaco: 100, Gap: 0, MetaMensal: 0 }],
  ])('answers plain numbers for %s', async (_case, id, expected) => {
    const response = await get(
      t.app,
      `Metas/GetDadosGraficoSorriso?fun_codigo=1&id=${id}&prd=null`,
      head,
    );

    expect(response.json()).toMatchObject(expected);
    // A NaN or Infinity would arrive through JSON as null, and Number.isFinite(null) is false, so
    // it is caught here in every field.
    for (const value of Object.values(response.json() as Gauge))
      expect(Number.isFinite(value)).toBe(true);
  });

  // The store has sales of 270, so dividing by its goal of 0 would give Infinity; the row has to
  // show 0 instead.
  it('shows a store without goals as "Sem meta" at 0 %, in the colour of 0', async () => {
    const store = (await rows(null)).find((row) => row.id === 101)!;

    expect(store).toMatchObject({
      meta_valor: 0,
      meta_ate_hoje: 0,
      performance_porcentagem: 0,
      performance_valor_liquido: 270,
      meta_total_quantidade: 0,
      performance_quantidade: 0,
      texto_quantidade: '0,00%',
      texto_gap_quantidade: 'Sem meta',
      cor_barra_quantidade: '#D32F2F',
    });
    // JSON has no NaN or Infinity: they would arrive as null.
    for (const row of await rows(101)) {
      for (const [field, value] of Object.entries(row)) {
        // itens_pai is left out because null is its proper value in the rows of salespeople.
        if (field !== 'itens_pai') expect(value, field).not.toBeNull();
      }
    }
  });
});

describe('endereços do aplicativo', () => {
  it.each([
    [
      'the text null for id and period',
      'Metas/GetDadosGraficoSorriso?fun_codigo=1&id=null&prd=null',
    ],
    ['empty values', 'Metas/GetDadosGraficoSorriso?fun_codigo=&id=&prd='],
    ['a trailing slash', 'Metas/GetDadosGraficoSorriso/?fun_codigo=1&id=null&prd=PRD-MAR'],
    [
      'the period in other letters',
      'Metas/GetDadosGraficoSorriso?fun_codigo=1&id=null&prd=prd-mar',
    ],
  ])('answers the business of the current period for %s', async (_case, address) => {
    const response = await get(t.app, address, head);

    expect(response.statusCode).toBe(200);
    // The fixed clock makes PRD-MAR the current period, so an address without a usable period must
    // give the same figures as gauge, which names it.
    expect(response.json()).toEqual(await gauge(null));
  });

  // The second case names an employee code other than the 1 that rows sends, and the answer must
  // not change with it.
  it.each([
    ['without anything', 'Metas/GetMetaUnidadePorRegiao'],
    ['with only the period', 'Metas/GetMetaUnidadePorRegiao?prd=PRD-MAR&fun_codigo=3001'],
    ['with only the employee', 'Metas/GetMetaUnidadePorRegiao?fun_codigo=null'],
  ])('answers the business rows %s', async (_case, address) => {
    const response = await get(t.app, address, head);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(await rows(null));
  });

  // In a period that is over, the goal up to today is the whole goal, 2520, and nothing is due for
  // today.
  it('answers the figures of the period asked for', async () => {
    const february = await gauge(PEOPLE.cecilia, head, 'PRD-FEV');

    expect(february).toMatchObject({ MetaMensal: 2520, VendaTotal: 900, MetaDeHoje: 0 });
    expect(february['MetaAteHoje']).toBe(2520);
  });

  // What belongs to another company gets the same text as what does not exist, so the answer does
  // not tell the two apart.
  it.each([
    ['a period that does not exist', 'id=null&prd=NAO-EXISTE', 'Período não encontrado'],
    ["another company's period", 'id=null&prd=PRD-MIR', 'Período não encontrado'],
    ["another company's store", 'id=201&prd=null', 'Nível não encontrado'],
    ["another company's employee", `id=${PEOPLE.stranger}&prd=null`, 'Nível não encontrado'],
  ])('refuses %s with 404', async (_case, query, text) => {
    const response = await get(t.app, `Metas/GetDadosGraficoSorriso?fun_codigo=1&${query}`, head);

    expect(response.statusCode).toBe(404);
    expect(message(response)).toBe(text);
  });

  // A repeated id arrives as a list and not as text, and must be refused like a malformed one. The
  // message names the field by its label on the screen.
  it.each([
    ['id=abc', '"Nível"'],
    ['id=1.5', '"Nível"'],
    ['id=1&id=2', '"Nível"'],
    ['prd=a%20b', '"Período"'],
    ["prd=x'--", '"Período"'],
    ['fun_codigo=eu', '"Funcionário"'],
  ])('refuses the query %s with 400', async (query, field) => {
    // Both addresses take the same query and must refuse it alike.
    for (const action of ['Metas/GetDadosGraficoSorriso', 'Metas/GetMetaUnidadePorRegiao']) {
      const response = await get(t.app, `${action}?${query}`, head);

      expect(response.statusCode).toBe(400);
      expect(message(response)).toContain(field);
    }
  });
});

describe('o que cada perfil vê', () => {
  // For a salesperson the top level is their own level, so a null id gives what the head gets with
  // the salesperson's id. The own store and region are refused too, not only the colleague.
  it('gives a salesperson the own figures, split by category, and nothing else', async () => {
    const own = tokenOf(PEOPLE.cecilia);

    expect(await gauge(null, own)).toEqual(await gauge(PEOPLE.cecilia));
    expect(await rows(null, own)).toEqual(await rows(PEOPLE.cecilia));
    for (const id of [111, 51, PEOPLE.otavio]) {
      const response = await get(t.app, `Metas/GetDadosGraficoSorriso?id=${id}`, own);
      expect(response.statusCode).toBe(404);
    }
  });

  it('gives a store manager the own store and the stores of the people reporting to them, as stores of their own when the region is seen in part', async () => {
    const manager = tokenOf(PEOPLE.manager);

    const business = await rows(null, manager);

    // Region 51 also holds store 111, which the manager does not see: a region card would
    // show other figures than the region shows to whoever sees all of it.
    expect(
      business.map((row) => [row.id, row['itens_pai'], row['performance_valor_liquido']]),
    ).toEqual([[112, 'unidade', 900]]);
    // The row must be equal to the one the head sees inside region 51; only its place in the list
    // differs.
    expect(business[0]).toEqual((await rows(51)).find((row) => row.id === 112));
    expect((await gauge(null, manager))['VendaTotal']).toBe(900);
    // Region 51 is refused although it holds the manager's store 112, because its figures would
    // include store 111 as well.
    for (const id of [51, 111, 52, PEOPLE.cecilia]) {
      const response = await get(t.app, `Metas/GetMetaUnidadePorRegiao?id=${id}`, manager);
      expect(response.statusCode).toBe(404);
    }
  });
});

describe('figuras guardadas entre pedidos', () => {
  // Both statements take the employee and then the day, so the test can run either one with the
  // same arguments. The amount in the SQL must match the change given last.
  it.each([
    [
      'a sale changed',
      'UPDATE venda SET VDA_VALOR_LIQUIDO = VDA_VALOR_LIQUIDO + 100 WHERE FUN_CODIGO = ? AND VDA_DATA = ? AND CAT_CODIGO = 1001',
      'VendaTotal',
      100,
    ],
    [
      'a goal changed',
      'UPDATE meta_vendedor SET MET_VALOR = MET_VALOR + 50 WHERE FUN_CODIGO = ? AND MET_DATA = ?',
      'MetaMensal',
      50,
    ],
  ])('answers %s after a first answer', async (_case, sql, field, change) => {
    // The first answers have to be read before the update; without them nothing could have been
    // kept that might be out of date afterwards.
    const before = await gauge(PEOPLE.cecilia);
    const storeBefore = (await rows(51)).find((row) => row.id === 111)!;

    // Written straight to the database, so no route has a chance to announce the change.
    t.db.prepare(sql).run(PEOPLE.cecilia, TODAY);

    expect((await gauge(PEOPLE.cecilia))[field]).toBeCloseTo(before[field]! + change, 2);
    // The store is read through its region, which shows that the change also reaches the levels
    // above the salesperson.
    const storeAfter = (await rows(51)).find((row) => row.id === 111)!;
    const rowField = field === 'VendaTotal' ? 'performance_valor_liquido' : 'meta_valor';
    expect(storeAfter[rowField]).toBeCloseTo((storeBefore[rowField] as number) + change, 2);
  });

  it('answers a store moved to another region under its new region', async () => {
    // This read comes first on purpose: it gives the app a chance to keep the old layout of the
    // regions before the store moves.
    expect((await rows(52)).map((row) => row.id)).toEqual([121]);

    t.db.prepare('UPDATE unidade SET REG_CODIGO = 52 WHERE UND_CODIGO = 112').run();

    // The default sort compares as text, which agrees with the order of numbers here because both
    // codes have three digits.
    expect((await rows(52)).map((row) => row.id).sort()).toEqual([112, 121]);
  });
});
