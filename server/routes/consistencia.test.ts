/*
 * Compares the same figure across several routes and users on one seeded demo chain. `beforeAll`
 * seeds the database, logs in three accounts and stores their tokens, the two latest periods and
 * one salesperson's code. The tests share this state and send only GET requests, so they do not
 * depend on each other's order. Small helpers fetch a level's rows or gauge and compare them, to
 * the cent where amounts are added up. Few amounts are written down: a test fails when two places
 * disagree, not when the seed changes its numbers.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { openDatabase, type Database } from '../db.js';
import { reais } from '../formats.js';
import { DEMO_ACCOUNTS, type DemoAccount } from '../seed/demo-accounts.js';
import { get, post } from '../unit-test-app.js';

// One level in one period shows the same figures wherever it appears: in the row that opens
// it, in its own gauge, for every user who sees it, and in the commission card and detail.

const PASSWORD = 'senha-da-demo';
/**
 * Both the seeding and the app's clock use this moment, so "today" has seeded sales whenever the
 * tests run.
 */
const SEED_DAY = new Date('2025-03-14T10:30:00-03:00');
/**
 * The same day as `SEED_DAY`, as text for queries and comparisons; the two must change together.
 */
const TODAY = '2025-03-14';

type Row = Record<string, unknown> & { id: number; nome: string; itens_pai: string | null };
type Figures = Record<string, number>;

let db: Database;
let app: FastifyInstance;
/**
 * Empty until `beforeAll` has logged in, hence the cast.
 */
const tokens = {} as Record<DemoAccount, string>;
let current: string;
let previous: string;
let marcia: number;

beforeAll(async () => {
  db = openDatabase(':memory:', { demoPassword: PASSWORD, today: SEED_DAY }).db;
  app = await buildApp({ db, now: () => SEED_DAY });
  for (const account of ['gestor', 'gerente', 'vendedor'] as const) {
    const response = await post(app, 'Usuario/Login/', {
      email: DEMO_ACCOUNTS[account],
      senha: PASSWORD,
    });
    tokens[account] = (response.json() as { Token: string }).Token;
  }
  const periods = (await get(app, 'Periodo/GetPeriodosCalendar/', tokens.gestor)).json() as {
    PRD_CODIGO: string;
  }[];
  // Relies on the list coming latest first, which a test below checks, and on at least two periods
  // being there.
  [current, previous] = [periods[0]!.PRD_CODIGO, periods[1]!.PRD_CODIGO];
  marcia = db
    .prepare('SELECT FUN_CODIGO FROM funcionario WHERE FUN_EMAIL = ?')
    .pluck()
    .get(DEMO_ACCOUNTS.vendedor) as number;
  // Seeding the whole demo chain takes seconds on a busy machine.
}, 30_000);
afterAll(async () => {
  await app.close();
  db.close();
});

/**
 * Fails on a status other than 200 and shows the path, so a broken request is not mistaken for a
 * wrong figure.
 */
async function answer<T>(account: DemoAccount, path: string): Promise<T> {
  const response = await get(app, path, tokens[account]);
  expect(response.statusCode, path).toBe(200);
  return response.json() as T;
}

/**
 * A null id is sent as the word "null" and asks for the user's first level. `fun_codigo=1` is the
 * same for each account, so differences between their answers come from the token.
 */
const rows = (account: DemoAccount, id: number | null, prd: string) =>
  answer<Row[]>(
    account,
    `Metas/GetMetaUnidadePorRegiao?id=${id ?? 'null'}&prd=${prd}&fun_codigo=1`,
  );
const gauge = (account: DemoAccount, id: number | null, prd: string) =>
  answer<Figures>(
    account,
    `Metas/GetDadosGraficoSorriso?fun_codigo=1&id=${id ?? 'null'}&prd=${prd}`,
  );

const sum = (list: Row[], field: string) =>
  list.reduce((total, row) => total + (row[field] as number), 0);

/** What a row and the gauge of the level it opens both show. */
function shared(row: Row) {
  // The row and the gauge name their goals differently: `meta_valor` is the gauge's `MetaMensal`,
  // and `meta_ate_hoje` its `MetaAteHoje`.
  return {
    performance_valor_liquido: row['performance_valor_liquido'],
    performance_valor_bruto: row['performance_valor_bruto'],
    MetaMensal: row['meta_valor'],
    MetaAteHoje: row['meta_ate_hoje'],
  };
}

function sameAsRow(figures: Figures, row: Row) {
  // `toMatchObject` lets the gauge have further fields, such as `VendaTotal`, that the row does
  // not share.
  expect(figures, row.nome).toMatchObject(shared(row));
}

function addsUp(list: Row[], row: Row) {
  // The rows one level down must add up to their parent in each of these fields. Two digits in
  // `toBeCloseTo` allow a difference below 0.005, which absorbs floating-point noise but not a
  // lost cent.
  for (const field of [
    'performance_valor_liquido',
    'performance_valor_bruto',
    'meta_valor',
    'meta_ate_hoje',
    'qtd_itens_vendidos',
  ]) {
    expect(sum(list, field), `${row.nome}: ${field}`).toBeCloseTo(row[field] as number, 2);
  }
}

/**
 * Turns Brazilian money text back into a number: "R$ 1.234,56" becomes "1.234,56", then "1234,56",
 * then 1234.56. The thousands dots must go before the comma becomes the decimal point, or both
 * would be removed.
 */
const amount = (text: string) =>
  Number(text.replace('R$ ', '').replaceAll('.', '').replace(',', '.'));

describe('um só número para cada nível', () => {
  // The periods are passed as functions because this table is built before `beforeAll` runs, when
  // `current` and `previous` are still undefined.
  it.each([
    ['the current period', () => current],
    ['the period before', () => previous],
  ])(
    'shows each level of %s alike in its row, its gauge and to everyone who sees it',
    async (_case, period) => {
      const prd = period();
      const business = await rows('gestor', null, prd);
      const [businessGauge] = [await gauge('gestor', null, prd)];
      expect(businessGauge['VendaTotal']).toBeCloseTo(
        sum(business, 'performance_valor_liquido'),
        2,
      );

      // Only rows marked 'regiao' are opened as regions here, while the business total above adds
      // up the whole first level.
      for (const region of business.filter((row) => row.itens_pai === 'regiao')) {
        const stores = await rows('gestor', region.id, prd);
        sameAsRow(await gauge('gestor', region.id, prd), region);
        addsUp(stores, region);
        for (const store of stores) sameAsRow(await gauge('gestor', store.id, prd), store);
      }

      // The store manager's first level is the own store, as the head sees it in its region.
      const ownStore = (await rows('gerente', null, prd)).find((row) => row.id === 104)!;
      const region = business.find((row) => row.id === 12)!;
      // Compares the entire row, not just the shared fields, so the manager and the head must see
      // store 104 identically.
      expect(ownStore).toEqual(
        (await rows('gestor', region.id, prd)).find((row) => row.id === 104),
      );
      expect(await gauge('gerente', 104, prd)).toEqual(await gauge('gestor', 104, prd));
      const sellers = await rows('gestor', 104, prd);
      expect(await rows('gerente', 104, prd)).toEqual(sellers);
      addsUp(sellers, ownStore);

      // The salesperson sees the own row's figures, split into categories that add up to it.
      const own = sellers.find((row) => row.id === marcia)!;
      // With no id the salesperson's first level is their own, so this gauge must equal the one
      // the head gets by naming their code.
      const ownGauge = await gauge('vendedor', null, prd);
      sameAsRow(ownGauge, own);
      expect(ownGauge).toEqual(await gauge('gestor', marcia, prd));
      addsUp(await rows('vendedor', null, prd), own);
    },
  );

  // MARCIA is a placeholder: her code is read from the database in `beforeAll`, after this table
  // is built, and is put in when the query is written.
  it.each([
    ['the business', 'gestor', ''],
    ['a store', 'gestor', 'unidadeId=104'],
    ['a salesperson named by the head', 'gestor', 'funcionarioId=MARCIA'],
    ['the store manager', 'gerente', ''],
    ['the salesperson', 'vendedor', ''],
  ] as const)(
    'gives %s the same commission in the card and in the detail',
    async (_case, account, level) => {
      const query = (prd: string) =>
        `periodoId=${prd}${level ? `&${level.replace('MARCIA', String(marcia))}` : ''}&no-loading=true`;
      const card = await answer<Record<string, number>>(
        account,
        `Comissao/GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior/?${query(current)}`,
      );
      type Detail = { previsto: string; total: string; lista_dias: { valor: string }[] };
      const detail = await answer<Detail>(
        account,
        `Comissao/GetComposicaoComissao2/?${query(current)}`,
      );
      const before = await answer<Detail>(
        account,
        `Comissao/GetComposicaoComissao2/?${query(previous)}`,
      );

      // The card gives a number and the detail gives text, so the number is formatted the same way
      // before comparing.
      expect(detail.previsto).toBe(reais(card['comissao_atual']!));
      // The printed days must add up to the printed total, so rounding each day on its own may not
      // lose a cent. The casts only let `sum` accept rows with the single field `v`.
      for (const { total, lista_dias } of [detail, before]) {
        expect(amount(total)).toBeCloseTo(
          sum(lista_dias.map((d) => ({ v: amount(d.valor) })) as never, 'v'),
          2,
        );
      }
      // What the days so far earned never passes the forecast of the whole period…
      expect(amount(detail.total)).toBeLessThanOrEqual(amount(detail.previsto));
      // …and once the period is over the two are one figure, the card's month before.
      expect(before.total).toBe(before.previsto);
      expect(before.previsto).toBe(reais(card['comissao_anterior']!));
      // Guards the checks above, which would also hold if each amount were zero.
      expect(amount(detail.previsto)).toBeGreaterThan(0);
    },
  );

  it('offers only periods that have begun and have figures, the latest first', async () => {
    const periods = await answer<{ PRD_CODIGO: string; PRD_INICIO: string }[]>(
      'gestor',
      'Periodo/GetPeriodosCalendar/',
    );

    expect(periods.length).toBeGreaterThan(1);
    // `map` returns a new array, so sorting it leaves `periods` in the order received. The start
    // dates are compared as text.
    expect(periods.map((p) => p.PRD_INICIO)).toEqual(
      periods
        .map((p) => p.PRD_INICIO)
        .sort()
        .reverse(),
    );
    for (const period of periods) {
      expect(period.PRD_INICIO.slice(0, 10) <= TODAY).toBe(true);
      // Asks for the business as a whole, so a period passes when the company has a goal and sales
      // in it, even if some level has none.
      const figures = await gauge('gestor', null, period.PRD_CODIGO);
      expect(figures['MetaMensal']! > 0 && figures['VendaTotal']! > 0, period.PRD_CODIGO).toBe(
        true,
      );
    }
  });
});

describe('o código de um funcionário vale o que ele supervisiona', () => {
  type Day = {
    data: string;
    meta_ate_hoje: number;
    meta_valor: number;
    performance_valor_liquido: number;
  };
  type DayAnswer = { itemsComPerformanceDto: Day[] };
  type Popup = {
    vendedoravendaperiodo: { dtmovimento: string; VendasDia: number; MetaDia: number }[];
  };

  // Limited to company 1, so that an account with the same e-mail in another company is not picked
  // up.
  const codeOf = (account: DemoAccount) =>
    db
      .prepare('SELECT FUN_CODIGO FROM funcionario WHERE FUN_EMAIL = ? AND CLI_CODIGO = 1')
      .pluck()
      .get(DEMO_ACCOUNTS[account]) as number;
  const detail = (account: DemoAccount, id: number) =>
    answer<DayAnswer>(account, `Metas/GetPerformanceVendedorPorDia?data=${TODAY}&id=${id}`);

  it.each(['gestor', 'gerente', 'vendedor'] as const)(
    'shows %s the same figures of a day on home, in the goal detail and in the day popup',
    async (account) => {
      const own = codeOf(account);
      const home = await gauge(account, null, current);
      const days = (await detail(account, own)).itemsComPerformanceDto;
      // The day may carry a time after the date, so only its beginning is matched.
      const today = days.find((d) => d.data.startsWith(TODAY))!;
      expect(today.performance_valor_liquido).toBeGreaterThan(0);
      // Sales in this list run up through the month, so today's entry must equal home's total so
      // far and not one day's sales.
      expect(today.performance_valor_liquido).toBeCloseTo(home['VendaTotal']!, 2);
      expect(today.meta_ate_hoje).toBeCloseTo(home['MetaAteHoje']!, 2);

      // The popup shows each day alone; the goal detail adds the month's days up to it.
      const popup = await answer<Popup>(
        account,
        `Vendas/GetVendasPeriodo/?periodoId=${current}${account === 'vendedor' ? `&funcionarioId=${own}` : ''}`,
      );
      // Undefined when today is the first entry, since the index is then -1; the comparison below
      // is skipped in that case.
      const yesterday = days[days.indexOf(today) - 1];
      const day = popup.vendedoravendaperiodo.find((d) => d.dtmovimento.startsWith(TODAY))!;
      // The running total starts again each month, so the difference means one day's sales only
      // within the same month. If yesterday stood at 1000 and today at 1100, the popup must show
      // 100.
      if (yesterday && yesterday.data.slice(0, 7) === TODAY.slice(0, 7)) {
        expect(day.VendasDia).toBeCloseTo(
          today.performance_valor_liquido - yesterday.performance_valor_liquido,
          2,
        );
      }
      // In the goal detail `meta_valor` is the goal of that single day, unlike in the rows above,
      // where it is the month's. It is compared directly, without subtracting yesterday.
      expect(day.MetaDia).toBeCloseTo(today.meta_valor, 2);
    },
  );

  it('answers a manager named by someone above with what that manager oversees', async () => {
    const gerente = codeOf('gerente');
    // The head naming the manager must get exactly what the manager gets, so the code selects
    // whatever that person oversees and not only their own sales.
    expect(await detail('gestor', gerente)).toEqual(await detail('gerente', gerente));
    expect(await gauge('gestor', gerente, current)).toEqual(await gauge('gerente', null, current));
    // Naming one's own code must be the same as leaving the id out.
    expect(await detail('gestor', codeOf('gestor'))).toEqual(
      await answer<DayAnswer>('gestor', `Metas/GetPerformanceVendedorPorDia?data=${TODAY}`),
    );
    // Nobody below sees more through a manager's code than their own.
    const refused = await get(
      app,
      `Metas/GetPerformanceVendedorPorDia?data=${TODAY}&id=${gerente}`,
      tokens.vendedor,
    );
    expect(refused.statusCode).toBe(404);
    const above = await get(
      app,
      `Metas/GetPerformanceVendedorPorDia?data=${TODAY}&id=${codeOf('gestor')}`,
      tokens.gerente,
    );
    // The limit holds one level up as well: the store manager cannot use the head's code to see
    // the whole business.
    expect(above.statusCode).toBe(404);
  });
});
