import type { Database } from 'better-sqlite3';
import type { Period } from './periodos.js';

// Goals and sales of a period, summed per salesperson and store ("cells"); every level's
// figures are sums of cells, so a level always equals the sum of the levels under it.

export interface Sales {
  gross: number;
  net: number;
  items: number;
}

export interface Totals extends Sales {
  /** Goal of the whole period. */
  goal: number;
  /** Goal from the first day of the period up to today, today included. */
  goalToDate: number;
  goalToday: number;
  goalItems: number;
  /** Receipts; they span categories, so a category has none of its own. */
  receipts: number;
}

export interface Cell {
  seller: number;
  store: number;
  totals: Totals;
  byCategory: Map<number, Sales>;
}

export interface Category {
  code: number;
  name: string;
  share: number;
}

export const emptyTotals = (): Totals => ({
  goal: 0,
  goalToDate: 0,
  goalToday: 0,
  goalItems: 0,
  gross: 0,
  net: 0,
  items: 0,
  receipts: 0,
});

/** Sales count up to today; goals run to the end of the period. */
export function loadCells(
  db: Database,
  stores: readonly number[],
  period: Period,
  today: string,
  seller: number | null = null,
): Cell[] {
  const storeList = JSON.stringify(stores);
  const salesEnd = today < period.end ? today : period.end;
  const cells = new Map<string, Cell>();
  const cellOf = (sellerCode: number, store: number) => {
    const key = `${sellerCode}:${store}`;
    let cell = cells.get(key);
    if (!cell) {
      cell = { seller: sellerCode, store, totals: emptyTotals(), byCategory: new Map() };
      cells.set(key, cell);
    }
    return cell;
  };
  const where = `UND_CODIGO IN (SELECT value FROM json_each(?)) AND (? IS NULL OR FUN_CODIGO = ?)`;

  const goals = db
    .prepare(
      `SELECT FUN_CODIGO AS seller, UND_CODIGO AS store, SUM(MET_VALOR) AS goal,
              SUM(CASE WHEN MET_DATA <= ? THEN MET_VALOR ELSE 0 END) AS goalToDate,
              SUM(CASE WHEN MET_DATA = ? THEN MET_VALOR ELSE 0 END) AS goalToday,
              SUM(MET_QUANTIDADE) AS goalItems
         FROM meta_vendedor
        WHERE MET_DATA BETWEEN ? AND ? AND ${where}
        GROUP BY FUN_CODIGO, UND_CODIGO`,
    )
    .all(today, today, period.start, period.end, storeList, seller, seller) as (Pick<
    Totals,
    'goal' | 'goalToDate' | 'goalToday' | 'goalItems'
  > & { seller: number; store: number })[];
  for (const row of goals) {
    Object.assign(cellOf(row.seller, row.store).totals, {
      goal: row.goal,
      goalToDate: row.goalToDate,
      goalToday: row.goalToday,
      goalItems: row.goalItems,
    });
  }

  const sales = db
    .prepare(
      `SELECT FUN_CODIGO AS seller, UND_CODIGO AS store, CAT_CODIGO AS category,
              SUM(VDA_VALOR_BRUTO) AS gross, SUM(VDA_VALOR_LIQUIDO) AS net, SUM(VDA_ITENS) AS items
         FROM venda
        WHERE VDA_DATA BETWEEN ? AND ? AND ${where}
        GROUP BY FUN_CODIGO, UND_CODIGO, CAT_CODIGO`,
    )
    .all(period.start, salesEnd, storeList, seller, seller) as (Sales & {
    seller: number;
    store: number;
    category: number;
  })[];
  for (const row of sales) {
    const cell = cellOf(row.seller, row.store);
    cell.totals.gross += row.gross;
    cell.totals.net += row.net;
    cell.totals.items += row.items;
    cell.byCategory.set(row.category, { gross: row.gross, net: row.net, items: row.items });
  }

  const receipts = db
    .prepare(
      `SELECT FUN_CODIGO AS seller, UND_CODIGO AS store, SUM(VDB_BOLETOS) AS receipts
         FROM venda_boletos
        WHERE VDB_DATA BETWEEN ? AND ? AND ${where}
        GROUP BY FUN_CODIGO, UND_CODIGO`,
    )
    .all(period.start, salesEnd, storeList, seller, seller) as {
    seller: number;
    store: number;
    receipts: number;
  }[];
  for (const row of receipts) cellOf(row.seller, row.store).totals.receipts = row.receipts;

  return [...cells.values()];
}

export function sumTotals(cells: Iterable<Cell>): Totals {
  const sum = emptyTotals();
  for (const { totals } of cells) {
    for (const key of Object.keys(sum) as (keyof Totals)[]) sum[key] += totals[key];
  }
  return sum;
}

/** A category's part of the cells: its sales, and its share of every goal. */
export function categoryTotals(cells: Iterable<Cell>, category: Category): Totals {
  const sum = emptyTotals();
  for (const cell of cells) {
    sum.goal += cell.totals.goal * category.share;
    sum.goalToDate += cell.totals.goalToDate * category.share;
    sum.goalToday += cell.totals.goalToday * category.share;
    sum.goalItems += cell.totals.goalItems * category.share;
    const sales = cell.byCategory.get(category.code);
    if (sales) {
      sum.gross += sales.gross;
      sum.net += sales.net;
      sum.items += sales.items;
    }
  }
  return sum;
}

export function listCategories(db: Database, cliCodigo: number): Category[] {
  return db
    .prepare(
      `SELECT CAT_CODIGO AS code, CAT_NOME AS name, CAT_PARTICIPACAO_META AS share
         FROM categoria WHERE CLI_CODIGO = ? ORDER BY CAT_CODIGO`,
    )
    .all(cliCodigo) as Category[];
}
