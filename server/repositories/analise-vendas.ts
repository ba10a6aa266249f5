import type { Database } from 'better-sqlite3';
import { addFigures, emptyFigures, splitUnits, type Figures } from '../domain/analise-vendas.js';
import { carregarCelulas } from './desempenho.js';
import { statement } from '../statements.js';
import { cachedFigures } from '../figure-cache.js';

// Sales figures over any span of days, from the same daily goals, sales and receipts as the
// home dashboard's, so a store's month reads the same on every screen.

export interface DaySpan {
  /** 'YYYY-MM-DD', both days included. */
  start: string;
  end: string;
}

/**
 * The sums of one seller in one store; a person who sold in two stores has two cells.
 */
export interface FigureCell {
  seller: number;
  store: number;
  figures: Figures;
}

/**
 * Takes the store codes as one JSON array parameter, so the SQL text doesn't change with their
 * number.
 */
const IN_STORES = `IN (SELECT value FROM json_each(?))`;

/** Receipts with one item, per seller and store or per day; see singleItemReceipts. */
function singlesQuery(groupBy: 'cell' | 'day'): string {
  const key =
    groupBy === 'cell'
      ? 'b.FUN_CODIGO AS seller, b.UND_CODIGO AS store'
      : 'b.VDB_DATA AS date, SUM(b.VDB_BOLETOS) AS receipts';
  const group = groupBy === 'cell' ? 'b.FUN_CODIGO, b.UND_CODIGO' : 'b.VDB_DATA';
  // Singles are derived by assuming every other receipt has two items: 10 receipts with 13 items
  // give 20 - 13 = 7 singles, and the other 3 hold the remaining 6. MAX stops at 0 when items
  // exceed twice the receipts (25 items give -5), and MIN caps at the receipts when no items are
  // found. Placeholders run start, end, stores for the sales, the same three for the receipts,
  // then the seller twice.
  return `SELECT ${key},
                 SUM(MIN(b.VDB_BOLETOS, MAX(0, 2 * b.VDB_BOLETOS - IFNULL(v.items, 0)))) AS singles
            FROM venda_boletos b
            LEFT JOIN (SELECT FUN_CODIGO, UND_CODIGO, VDA_DATA, SUM(VDA_ITENS) AS items
                         FROM venda WHERE VDA_DATA BETWEEN ? AND ? AND UND_CODIGO ${IN_STORES}
                        GROUP BY FUN_CODIGO, UND_CODIGO, VDA_DATA) v
                   ON v.FUN_CODIGO = b.FUN_CODIGO AND v.UND_CODIGO = b.UND_CODIGO
                  AND v.VDA_DATA = b.VDB_DATA
           WHERE b.VDB_DATA BETWEEN ? AND ? AND b.UND_CODIGO ${IN_STORES}
             AND (? IS NULL OR b.FUN_CODIGO = ?)
           GROUP BY ${group}`;
}

/** Goals over the whole span; sales only up to today. */
export function spanCells(
  db: Database,
  cliCodigo: number,
  stores: readonly number[],
  span: DaySpan,
  today: string,
  seller: number | null = null,
): FigureCell[] {
  if (span.start > span.end) return [];
  // The ranking and the comparison ask the same spans again and again; the receipts of one
  // item are summed once per data version.
  const key = `celulas-intervalo:${cliCodigo}:${stores.join(',')}:${span.start}:${span.end}:${today}:${seller}`;
  return cachedFigures(db, key, () => sumSpanCells(db, cliCodigo, stores, span, today, seller));
}

function sumSpanCells(
  db: Database,
  cliCodigo: number,
  stores: readonly number[],
  span: DaySpan,
  today: string,
  seller: number | null,
): FigureCell[] {
  // The dashboard's own cell sums; a span that is no period gets a key no period code takes.
  const period = {
    codigo: `\u0000${span.start}:${span.end}`,
    nome: '',
    inicio: span.start,
    fim: span.end,
  };
  const cells = new Map<string, FigureCell>();
  for (const cell of carregarCelulas(db, cliCodigo, stores, period, today, seller)) {
    const { meta, metaAteHoje, bruto, liquido, itens, boletos } = cell.totais;
    cells.set(`${cell.vendedor}:${cell.unidade}`, {
      seller: cell.vendedor,
      store: cell.unidade,
      figures: {
        ...emptyFigures(),
        goal: meta,
        goalToDate: metaAteHoje,
        gross: bruto,
        net: liquido,
        items: itens,
        receipts: boletos,
      },
    });
  }
  const salesEnd = today < span.end ? today : span.end;
  const list = JSON.stringify(stores);
  const singles = statement(db, singlesQuery('cell')).all(
    span.start,
    salesEnd,
    list,
    span.start,
    salesEnd,
    list,
    seller,
    seller,
  ) as {
    seller: number;
    store: number;
    singles: number;
  }[];
  for (const row of singles) {
    const cell = cells.get(`${row.seller}:${row.store}`);
    if (cell) cell.figures.singles = row.singles;
  }
  return [...cells.values()];
}

/**
 * Adds into a fresh object, so the cells can be summed again under another grouping. No cells give
 * zeros.
 */
export function sumCells(cells: Iterable<FigureCell>): Figures {
  const sum = emptyFigures();
  for (const cell of cells) addFigures(sum, cell.figures);
  return sum;
}

/**
 * Each day's figures; `goal` is the day's goal and `goalToDate` equals it (a day is its own
 * span). Days without any row are absent.
 */
export function dailyFigures(
  db: Database,
  stores: readonly number[],
  span: DaySpan,
  today: string,
  seller: number | null = null,
): Map<string, Figures> {
  const list = JSON.stringify(stores);
  const salesEnd = today < span.end ? today : span.end;
  const days = new Map<string, Figures>();
  const dayOf = (date: string) => {
    let figures = days.get(date);
    if (!figures) days.set(date, (figures = emptyFigures()));
    return figures;
  };
  const where = `UND_CODIGO ${IN_STORES} AND (? IS NULL OR FUN_CODIGO = ?)`;
  const goals = statement(
    db,
    `SELECT MET_DATA AS date, SUM(MET_VALOR) AS goal FROM meta_vendedor
        WHERE MET_DATA BETWEEN ? AND ? AND ${where} GROUP BY MET_DATA`,
  ).all(span.start, span.end, list, seller, seller) as { date: string; goal: number }[];
  for (const row of goals) Object.assign(dayOf(row.date), { goal: row.goal, goalToDate: row.goal });

  const sales = statement(
    db,
    `SELECT VDA_DATA AS date, SUM(VDA_VALOR_BRUTO) AS gross, SUM(VDA_VALOR_LIQUIDO) AS net,
              SUM(VDA_ITENS) AS items
         FROM venda WHERE VDA_DATA BETWEEN ? AND ? AND ${where} GROUP BY VDA_DATA`,
  ).all(span.start, salesEnd, list, seller, seller) as {
    date: string;
    gross: number;
    net: number;
    items: number;
  }[];
  for (const row of sales) addFigures(dayOf(row.date), row);

  const receipts = statement(db, singlesQuery('day')).all(
    span.start,
    salesEnd,
    list,
    span.start,
    salesEnd,
    list,
    seller,
    seller,
  ) as {
    date: string;
    receipts: number;
    singles: number;
  }[];
  for (const row of receipts) addFigures(dayOf(row.date), row);
  return days;
}

export interface ProductSold {
  produto_nome: string | null;
  total_vendido: number;
}

/** The products sold most on a day, the category's items split by the products' weights. */
export function topProducts(
  db: Database,
  cliCodigo: number,
  stores: readonly number[],
  date: string,
  seller: number | null,
  count = 10,
): ProductSold[] {
  const sold = statement(
    db,
    `SELECT CAT_CODIGO AS category, SUM(VDA_ITENS) AS items FROM venda
        WHERE VDA_DATA = ? AND UND_CODIGO ${IN_STORES} AND (? IS NULL OR FUN_CODIGO = ?)
        GROUP BY CAT_CODIGO`,
  ).all(date, JSON.stringify(stores), seller, seller) as { category: number; items: number }[];
  const products = statement(
    db,
    `SELECT CAT_CODIGO AS category, PRO_NOME AS name, PRO_PESO AS weight
         FROM produto WHERE CLI_CODIGO = ? ORDER BY PRO_CODIGO`,
  ).all(cliCodigo) as { category: number; name: string | null; weight: number }[];
  const result: (ProductSold & { order: number })[] = [];
  for (const { category, items } of sold) {
    const own = products.filter((product) => product.category === category);
    const units = splitUnits(
      items,
      own.map((product) => product.weight),
    );
    own.forEach((product, index) =>
      result.push({
        produto_nome: product.name,
        total_vendido: units[index]!,
        order: result.length,
      }),
    );
  }
  return result
    .filter((product) => product.total_vendido > 0)
    .sort((a, b) => b.total_vendido - a.total_vendido || a.order - b.order)
    .slice(0, count)
    .map(({ produto_nome, total_vendido }) => ({ produto_nome, total_vendido }));
}
