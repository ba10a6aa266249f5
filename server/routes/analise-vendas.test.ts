/*
 * Runs the sales analysis and goal routes of a real app over a small seeded chain and compares the
 * answers with figures worked out by hand. The clock is fixed to TODAY, so sums that stop at today
 * stay the same on any run. Before each test a new app, its seed data and a session for the head
 * user are made, and both app and database are closed afterwards. Requests expected to succeed go
 * through answer, which also checks the status; refusals call get directly. Several tests compare
 * two routes with each other, so that the ranking and the dashboard cannot drift apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import { PEOPLE, TODAY, addSmallChain } from '../test-fixtures/sales.js';
import { emptyApp, fixedDay, get, message, type TestApp } from '../unit-test-app.js';

/**
 * DataId is null only in the entry for the whole business; the index part lets a test read any
 * figure by its name.
 */
type Entry = Record<string, unknown> & { DataId: number | null; DataName: string };

/**
 * Replaced before every test, so no test sees rows or sessions left by another.
 */
let t: TestApp;
let head: string;

beforeEach(async () => {
  t = await emptyApp({ now: fixedDay(TODAY) });
  addSmallChain(t.db);
  // Both products belong to category 1001 and have weights 3 and 1. The product list in the "meta
  // do dia" test depends on these weights.
  t.db
    .prepare('INSERT INTO produto (CLI_CODIGO, CAT_CODIGO, PRO_NOME, PRO_PESO) VALUES (1, ?, ?, ?)')
    .run(1001, 'Vestido', 3);
  // This product has no name, and the day's product list is expected to hold Vestido alone.
  t.db
    .prepare('INSERT INTO produto (CLI_CODIGO, CAT_CODIGO, PRO_NOME, PRO_PESO) VALUES (1, ?, ?, ?)')
    .run(1001, null, 1);
  head = createSession(t.db, PEOPLE.head);
});
afterEach(async () => {
  // The app closes before the database, so nothing the app still does while shutting down meets a
  // closed connection.
  await t.app.close();
  t.db.close();
});

/**
 * Fetches a path as the head user unless another token is given. The response body is passed as
 * the assertion message, so a failing test shows the server's own reason instead of just a status
 * number.
 */
async function answer<T>(path: string, token = head): Promise<T> {
  const response = await get(t.app, path, token);
  expect(response.statusCode, response.body).toBe(200);
  return response.json() as T;
}

/**
 * Unwraps the ranked list, keeping its order, since several tests are about that order.
 */
const ranking = async (query: string, token = head) =>
  (await answer<{ PerformanceData: Entry[] }>(`Vendas/GetPerformance/?${query}`, token))
    .PerformanceData;

describe('ranking', () => {
  it("ranks a store's salespeople with their receipt figures, best first", async () => {
    // The query names no period and no dates, so the route falls back to a period of its own; the
    // expected MetaTotal of 3100 is 31 days at 100, the whole of March.
    const list = await ranking('grp=0&unidadeId=111&desc=true&qtd=100&no-loading=true');

    expect(list.map((e) => e.DataName)).toEqual(['Cecília Peçanha', 'Otávio Brandão']);
    // Ten days of 108 net against 100 a day; two one-item receipts a day.
    expect(list[0]).toMatchObject({
      DataId: PEOPLE.cecilia,
      FotoStringBase64: 'Rk9UTw==',
      GroupDataName: 'Loja Porto Alegre',
      Performance: 108,
      cor_barra: '#388E3C',
      Boleto1: 100,
      QtdBoletos: 20,
      QtdItens: 20,
      ItensPorBoleto: 1,
      BoletoMedio: 54,
      VendaLiquidaTotal: 1080,
      VendaBrutaTotal: 1200,
      MetaTotal: 3100,
      MetaParcial: 1000,
      gGroupPerformance: 0,
    });
  });

  // The last case sends neither order nor desc and still expects the best first, which pins down
  // the defaults.
  it.each([
    ['ascending by receipts', 'order=QtdBoletos&desc=false', ['Otávio Brandão', 'Cecília Peçanha']],
    ['limited to one', 'desc=true&qtd=1', ['Cecília Peçanha']],
    ['over five days', 'inicio=2025-03-01&fim=2025-03-05', ['Cecília Peçanha', 'Otávio Brandão']],
  ])('orders and limits: %s', async (_case, query, names) => {
    const list = await ranking(`grp=0&unidadeId=111&${query}`);
    expect(list.map((e) => e.DataName)).toEqual(names);
  });

  it('counts the goals of the whole range but the sales only up to today', async () => {
    // The range starts on the 6th and today is the 10th: 5 × 108 = 540 sold, 5 × 100 = 500 as the
    // goal so far, and 26 × 100 = 2600 for the range.
    const [cecilia] = await ranking(
      `grp=0&funcionarioId=${PEOPLE.cecilia}&inicio=2025-03-06&fim=2025-03-31`,
    );
    // Five days sold (the 999 sold on the 11th lies after today); goals of 26 days.
    expect(cecilia).toMatchObject({ VendaLiquidaTotal: 540, MetaTotal: 2600, MetaParcial: 500 });
  });

  it('gives each store the month figures the dashboard shows for it', async () => {
    // This route has its own way to the figures, so equal numbers show that a month given as two
    // dates matches the same month given as a period.
    const rows = await answer<Record<string, number>[]>(
      'Metas/GetMetaUnidadePorRegiao?id=51&prd=PRD-MAR&fun_codigo=1',
    );
    const stores = await ranking('grp=1&regiaoId=51&inicio=2025-03-01&fim=2025-03-31');

    // The default sort compares ids as text, which is enough here because both sides are sorted
    // the same way. The rows are then matched by id, as the two routes need not agree on order.
    expect(stores.map((s) => s.DataId).sort()).toEqual(rows.map((r) => r['id']).sort());
    for (const row of rows) {
      expect(stores.find((s) => s.DataId === row['id'])).toMatchObject({
        VendaLiquidaTotal: row['performance_valor_liquido'],
        MetaTotal: row['meta_valor'],
        MetaParcial: row['meta_ate_hoje'],
        Performance: row['performance_porcentagem'],
      });
    }
  });

  it('ranks regions, and the business as one entry that adds everything up', async () => {
    const regions = await ranking('grp=2&periodoId=PRD-MAR');
    const [business] = await ranking('grp=3&periodoId=PRD-MAR');
    const gauge = await answer<Record<string, number>>(
      'Metas/GetDadosGraficoSorriso?fun_codigo=1&id=null&prd=PRD-MAR',
    );

    expect(regions.map((r) => r.DataName)).toEqual(['Região Sul', 'Região Norte']);
    // The business has no id of its own, hence the null, and carries the company's name.
    expect(business).toMatchObject({ DataId: null, DataName: 'Ventania', gGroupPerformance: 3 });
    expect(business!['VendaLiquidaTotal']).toBe(gauge['VendaTotal']);
    expect(business!['MetaTotal']).toBe(gauge['MetaMensal']);
  });

  it('ranks no region the user sees only in part, nor draws its months', async () => {
    // The manager sees Curitiba alone of the two stores of Região Sul.
    const manager = createSession(t.db, PEOPLE.manager);
    // The two routes refuse differently: the ranking leaves the region out and answers an empty
    // list with 200, while asking for that region's months gives 404.
    expect(await ranking('grp=2&periodoId=PRD-MAR', manager)).toEqual([]);
    const months = await get(t.app, 'Vendas/GetPerformanceByMonth?Id=51&grp=2', manager);
    expect(months.statusCode).toBe(404);
    expect((await ranking('grp=1', manager)).map((e) => e.DataId)).toEqual([112]);
  });

  it('shows a salesperson only the own figures', async () => {
    const own = createSession(t.db, PEOPLE.cecilia);
    expect((await ranking('grp=0', own)).map((e) => e.DataId)).toEqual([PEOPLE.cecilia]);
    // The salesperson still gets an entry for the store, but it holds 1080, the own sales, and not
    // the 1440 the whole store sold.
    const [store, ...others] = await ranking('grp=1', own);
    expect(others).toEqual([]);
    expect(store).toMatchObject({ DataId: 111, VendaLiquidaTotal: 1080 });
    // Otávio sells in the same store, so sharing a store gives no view of a colleague's figures.
    const other = await get(t.app, `Vendas/GetPerformance/?funcionarioId=${PEOPLE.otavio}`, own);
    expect(other.statusCode).toBe(404);
  });

  // The date 2025-02-30 has the right shape but does not exist, so a check of the pattern alone
  // would let it through. The reasons name the fields by their Portuguese labels, not by the query
  // names.
  it.each([
    ['grp=7', 'O campo "Agrupamento" deve ser 0, 1, 2 ou 3.'],
    ['inicio=2025-02-30', 'O campo "Data início" deve ser uma data'],
    ['inicio=2025-03-05&fim=2025-03-01', 'A "Data início" não pode ser depois da "Data fim".'],
    ['order=Foto', 'O campo "Ordenação" não é um campo do ranking.'],
    ['unidadeId=loja', 'O campo "Unidade" deve ser um código numérico.'],
    ['qtd=-1', 'O campo "Quantidade" deve ser um código numérico.'],
  ])('refuses %s with a reason', async (query, reason) => {
    const response = await get(t.app, `Vendas/GetPerformance/?${query}`, head);
    expect(response.statusCode).toBe(400);
    expect(message(response)).toContain(reason);
  });

  it('answers nothing without a session', async () => {
    // No token is passed here, unlike in the other requests.
    expect((await get(t.app, 'Vendas/GetPerformance/?grp=0')).statusCode).toBe(401);
  });
});

describe('série mensal', () => {
  it("draws an employee's months against the business's, leaving out months without figures", async () => {
    const series = await answer<Record<string, { Mes: number; Ano: number; Valor: number }[]>>(
      `Vendas/GetPerformanceByMonth/?no-loading=true&Id=${PEOPLE.cecilia}&grp=0`,
    );
    // Gives each point as month/year, for example 3/2025, so that order and gaps can be compared
    // in one list.
    const months = (name: string) => series[name]!.map((p) => `${p.Mes}/${p.Ano}`);

    // Only two of the twelve months asked for have figures, which is why index 1 is March in the
    // lines below.
    expect(months('PerformanceMes')).toEqual(['2/2025', '3/2025']);
    expect(series['PerformanceMes']![1]!.Valor).toBe(108);
    expect(series['FaturamentoLiquidoMes']![1]!.Valor).toBe(1080);
    expect(series['BoletoMedioMes']![1]!.Valor).toBe(54);
    expect(months('PerformanceGeralMes')).toEqual(['2/2025', '3/2025']);
    // March of the business: 1080 + 360 + 900 + 270 sold against 2900 up to today.
    expect(series['FaturamentoLiquidoGeralMes']![1]!.Valor).toBe(2610);
  });

  it('refuses an entry the user may not see', async () => {
    const own = createSession(t.db, PEOPLE.cecilia);
    const response = await get(
      t.app,
      `Vendas/GetPerformanceByMonth/?Id=${PEOPLE.otavio}&grp=0`,
      own,
    );
    expect(response.statusCode).toBe(404);
  });
});

describe('vendas do período', () => {
  // Both spellings must reach the same handler.
  it.each(['Vendas/getVendasPeriodo/', 'Vendas/GetVendasPeriodo/'])(
    'lists the days of a store up to today, adding up to its month (%s)',
    async (action) => {
      const sales = await answer<{
        ListaIndicadores: { nome: string; valor: number }[];
        vendedoravendaperiodo: Record<string, unknown>[];
      }>(`${action}?unidadeId=111&periodoId=PRD-MAR`);

      // The period covers all of March, yet only the days from the 1st to the 10th are listed.
      expect(sales.vendedoravendaperiodo).toHaveLength(10);
      // One day of the store is 108 + 36 = 144 net over 3 receipts, an average of 48, and 144 of a
      // goal of 150 is 96 %. Ten such days make the 1440 of the first indicator.
      expect(sales.vendedoravendaperiodo[0]).toMatchObject({
        dtmovimento: '2025-03-01T00:00:00',
        NumeroBoletos: 3,
        qtdeItems: 3,
        PercentualGap: 96,
        VendasDia: 144,
        VendasBrutasDia: 160,
        MetaDia: 150,
        PrecoMedio: 48,
      });
      expect(sales.ListaIndicadores[0]).toEqual({
        nome: 'Faturamento líquido',
        valor: 1440,
        formato: 1,
        icone: 'card',
      });
    },
  );

  it('gives a salesperson the own days whatever is asked', async () => {
    const own = createSession(t.db, PEOPLE.cecilia);
    const sales = await answer<{ vendedoravendaperiodo: { VendasDia: number }[] }>(
      `Vendas/GetVendasPeriodo/?funcionarioId=${PEOPLE.cecilia}&periodoId=PRD-MAR`,
      own,
    );
    // Each day shows 108, the seller's share of the store's 144.
    expect(sales.vendedoravendaperiodo.map((d) => d.VendasDia)).toEqual(Array(10).fill(108));
    const other = await get(t.app, 'Vendas/GetVendasPeriodo/?unidadeId=112', own);
    expect(other.statusCode).toBe(404);
  });
});

describe('metas por categoria', () => {
  it("splits a store's goals between the categories, with ready-made texts", async () => {
    const rows = await answer<Record<string, unknown>[]>(
      'Metas/GetMetaCategoriaPorRegiao?id=111&prd=PRD-MAR&fun_codigo=1',
    );

    // Moda comes first because the categories are sorted by percentage: 990 of 900 is 110 %, and
    // the surplus of 90 is written as 0,09 K.
    expect(rows.map((r) => r['nome'])).toEqual(['Moda', 'Calçados']);
    // Moda: (63 + 36) × 10 sold against 60 % of 1500.
    expect(rows[0]).toMatchObject({
      performance_porcentagem: 110,
      cor_barra: '#388E3C',
      texto_porcentagem: '110,00%',
      performance_texto: '0,99K / 0,90K',
      texto_gap: 'Superou 0,09 K',
    });
  });
});

describe('meta do dia', () => {
  it("answers the day with its week, the month so far and the day's products", async () => {
    const day = await answer<Record<string, unknown>>(
      'Metas/GetPerformanceVendedorPorDia?data=2025-03-10&id=111',
    );

    expect(day['dataEnviada']).toBe('2025-03-10T00:00:00');
    const items = day['itemsComPerformanceDto'] as Record<string, number>[];
    expect(items).toHaveLength(7);
    // The sums run from the start of the month to the day: 10 × 150 = 1500 as the goal and 10 ×
    // 144 = 1440 sold, while meta_valor is the goal of the single day.
    expect(items[0]).toEqual({
      data: '2025-03-10T00:00:00',
      meta_ate_hoje: 1500,
      meta_valor: 150,
      performance_valor_liquido: 1440,
    });
    expect(day['grafico']).toEqual({
      Labels: ['seg'],
      Datasets: [{ Label: '% de Meta', Data: [96] }],
    });
    // The verdict compares with the goal up to the day: 1500 - 1440 leaves 60, and 1440 of 1500 is
    // 96 %.
    expect(day['texto_percentualAlcancado']).toBe(
      'bi bi-emoji-neutral | Quase lá! Faltam R$ 60,00 para a meta até o dia (96,00% alcançado).',
    );
    // The summary measures against the whole month instead: 31 × 150 = 4650, of which 1440 is
    // 30.97 %, leaving 3210.
    expect(day['resumoMetaMensal']).toEqual([
      {
        texto_mes: 'Março/2025',
        performance_porcentagem: 30.97,
        cor_barra: '#D32F2F',
        meta_valor: 4650,
        performance_valor_liquido: 1440,
        texto_gap: 'Faltam R$ 3.210,00',
      },
    ]);
    // Two items of Moda sold that day, split 3 : 1 between its products.
    expect(day['lstProdutosDto']).toEqual([{ produto_nome: 'Vestido', total_vendido: 2 }]);
  });

  // A day without any data is still answered with 200 and a ready-made text, not refused.
  it('names no products and no verdict days for a day before the data begins', async () => {
    const day = await answer<Record<string, unknown>>(
      'Metas/GetPerformanceVendedorPorDia?data=2024-01-10',
    );
    expect(day['lstProdutosDto']).toEqual([]);
    expect(day['texto_melhorPerformanceNaSemana']).toBe('Nenhum dia com meta na semana');
  });

  // The empty case leaves the date out altogether; the others are a day-first date and a month
  // that does not exist.
  it.each(['', 'data=10/03/2025', 'data=2025-13-01'])('refuses the date "%s"', async (query) => {
    const response = await get(t.app, `Metas/GetPerformanceVendedorPorDia?${query}`, head);
    expect(response.statusCode).toBe(400);
  });
});
