/*
 * Ranks employees, stores, regions or the whole business by their sales figures, within what the
 * user may see. rankingScope, or entryScope for a single entry, first settles the stores,
 * employees and positions that count, and a null scope means the request is refused. scopeCells
 * then reads one cell of figures per seller and store for that scope, and rankingEntries groups
 * and sums the cells into entries. monthSeries is separate: it takes figures already summed by
 * month and lays them out as chart points.
 */
import type { Database } from 'better-sqlite3';
import {
  emptyFigures,
  rankingFigures,
  type Figures,
  type RankingFigures,
} from '../domain/analise-vendas.js';
import { cents, percentOf, roundTo } from '../formats.js';
import { corDaFaixa, type Faixa } from '../domain/percentual-meta.js';
import { buscarCliente } from './funcionarios.js';
import {
  buscarNivel,
  buscarPessoa,
  buscarPessoas,
  unidadesVisiveis,
  vendedoresDaUnidade,
  type UnidadeVisivel,
} from './niveis.js';
import type { SessionUser } from './sessoes.js';
import { spanCells, sumCells, type DaySpan, type FigureCell } from './analise-vendas.js';
import { statement } from '../statements.js';

/** What the ranking ranks: employees, stores, regions, or the business as one entry. */
export type Grouping = 0 | 1 | 2 | 3;

export interface RankingEntry extends RankingFigures {
  /**
   * Null for grouping 3, also when that entry is named for a single person.
   */
  DataId: number | null;
  DataName: string;
  FotoStringBase64: string | null;
  /**
   * What the entry belongs to: a person's store, a store's region, a region's company. Empty for
   * the business itself.
   */
  GroupDataName: string;
  cor_barra: string;
  gGroupPerformance: Grouping;
}

/**
 * Null lifts a limit, while an empty employees or positions list would match nobody. rankingScope
 * therefore turns empty request lists into null.
 */
export interface RankingScope {
  stores: UnidadeVisivel[];
  /** Only these employees' figures count; null: everybody's. */
  employees: number[] | null;
  positions: number[] | null;
}

/**
 * The codes a request asks for; an empty list asks for no limit. Stores and regions narrow each
 * other, so store 5 with region 2 leaves store 5 only if it lies in region 2.
 */
export interface Named {
  stores: number[];
  regions: number[];
  employees: number[];
  positions: number[];
}

/**
 * The stores and people a request may rank; null when it names something the user may not see.
 * A salesperson only ever gets the own figures.
 */
export function rankingScope(db: Database, user: SessionUser, named: Named): RankingScope | null {
  let stores = unidadesVisiveis(db, user);
  if (named.stores.length) stores = stores.filter((s) => named.stores.includes(s.codigo));
  if (named.regions.length) stores = stores.filter((s) => named.regions.includes(s.regiao ?? -1));
  // Null only when none of the named stores is left: of 5 and 9 with just 5 visible, 5 still
  // ranks. A user who names nothing and sees no store gets an empty scope instead.
  if ((named.stores.length || named.regions.length) && stores.length === 0) return null;
  let employees = named.employees.length ? named.employees : null;
  // For profile '3' with code 7, asking for [7, 8] is refused, while [7] or no employees at all
  // gives [7].
  if (user.tipoPerfil === '3') {
    if (employees && employees.some((code) => code !== user.funCodigo)) return null;
    employees = [user.funCodigo];
    // Nor the other stores, which would rank with nothing.
    stores = stores.filter((s) => s.codigo === user.undCodigo);
  }
  return { stores, employees, positions: named.positions.length ? named.positions : null };
}

/**
 * The regions whose every store the user sees. Only they rank: a region seen in part would show
 * another figure than the same region shows elsewhere.
 */
function wholeRegions(db: Database, user: SessionUser): ReadonlySet<number> {
  // Only the 'empresa' level carries the set of whole regions. Users at another level get an empty
  // set, so no region ranks for them.
  const level = buscarNivel(db, user, null);
  return level?.tipo === 'empresa' ? level.regioesInteiras : new Set();
}

/**
 * The codes travel as one JSON array, so the SQL has the same two parameters however many there
 * are. A seller with cells in two stores comes twice in the list, which IN ignores.
 */
function positionsOf(db: Database, cliCodigo: number, codes: number[]): Map<number, number> {
  const rows = statement(
    db,
    `SELECT FUN_CODIGO AS code, CAR_CODIGO AS position FROM funcionario
        WHERE CLI_CODIGO = ? AND FUN_CODIGO IN (SELECT value FROM json_each(?))`,
  ).all(cliCodigo, JSON.stringify(codes)) as { code: number; position: number }[];
  return new Map(rows.map((row) => [row.code, row.position]));
}

export function scopeCells(
  db: Database,
  user: SessionUser,
  scope: RankingScope,
  span: DaySpan,
  today: string,
): FigureCell[] {
  // One employee can be filtered in the query itself; several are read with everybody else and
  // filtered below.
  const single = scope.employees?.length === 1 ? scope.employees[0]! : null;
  let cells = spanCells(
    db,
    user.cliCodigo,
    scope.stores.map((s) => s.codigo),
    span,
    today,
    single,
  );
  // filter builds new arrays, so the list from spanCells, which goes through a cache, is not
  // altered. Keep it that way when adding a step.
  if (scope.employees) cells = cells.filter((cell) => scope.employees!.includes(cell.seller));
  if (scope.positions) {
    const positions = positionsOf(
      db,
      user.cliCodigo,
      cells.map((cell) => cell.seller),
    );
    // A seller without a row in this company gets -1 and so fits no real position code.
    cells = cells.filter((cell) => scope.positions!.includes(positions.get(cell.seller) ?? -1));
  }
  return cells;
}

/**
 * The bar colour comes from the same Performance value that the entry carries, so the two cannot
 * disagree.
 */
function entry(
  identity: Pick<RankingEntry, 'DataId' | 'DataName' | 'FotoStringBase64' | 'GroupDataName'>,
  figures: Figures,
  grouping: Grouping,
  bands: readonly Faixa[],
): RankingEntry {
  const ranking = rankingFigures(figures);
  return {
    ...identity,
    ...ranking,
    cor_barra: corDaFaixa(bands, ranking.Performance),
    gGroupPerformance: grouping,
  };
}

/** The entries of a grouping over the cells of a scope, in no particular order. */
export function rankingEntries(
  db: Database,
  user: SessionUser,
  scope: RankingScope,
  cells: readonly FigureCell[],
  grouping: Grouping,
  bands: readonly Faixa[],
): RankingEntry[] {
  const storeByCode = new Map(scope.stores.map((s) => [s.codigo, s]));
  const ofStores = (codes: number[]) => {
    const wanted = new Set(codes);
    return cells.filter((cell) => wanted.has(cell.store));
  };
  // Each entry's cells in their order, found once: a large chain has thousands of each.
  const cellsBy = (key: (cell: FigureCell) => number) => {
    const groups = new Map<number, FigureCell[]>();
    for (const cell of cells) {
      const group = groups.get(key(cell));
      if (group) group.push(cell);
      else groups.set(key(cell), [cell]);
    }
    return groups;
  };
  switch (grouping) {
    case 0: {
      // A set, because someone who sold in two stores has two cells but ranks once: net sales of
      // 100 in one and 50 in the other make one entry of 150.
      const codes = new Set(cells.map((cell) => cell.seller));
      // A store's salespeople rank even before their first sale.
      if (scope.stores.length === 1 && !scope.employees && !scope.positions) {
        // Only for one store without other limits, since these codes have not passed the employee
        // or position filter. Those without cells get zero figures below.
        for (const code of vendedoresDaUnidade(db, user.cliCodigo, scope.stores[0]!.codigo))
          codes.add(code);
      }
      const bySeller = cellsBy((cell) => cell.seller);
      return buscarPessoas(db, user.cliCodigo, [...codes]).map((person) =>
        entry(
          {
            DataId: person.codigo,
            DataName: person.nome,
            FotoStringBase64: person.foto,
            GroupDataName: storeByCode.get(person.unidade ?? -1)?.nome ?? '',
          },
          sumCells(bySeller.get(person.codigo) ?? []),
          0,
          bands,
        ),
      );
    }
    // Each store in the scope gets an entry, with zeros if it has no cells.
    case 1: {
      const byStore = cellsBy((cell) => cell.store);
      return scope.stores.map((store) =>
        entry(
          {
            DataId: store.codigo,
            DataName: store.nome,
            FotoStringBase64: store.foto,
            GroupDataName: store.nomeDaRegiao ?? '',
          },
          sumCells(byStore.get(store.codigo) ?? []),
          1,
          bands,
        ),
      );
    }
    case 2: {
      const company = buscarCliente(db, user.cliCodigo)?.CLI_NOME ?? '';
      const regions = new Map<number, { name: string; stores: number[] }>();
      const whole = wholeRegions(db, user);
      for (const store of scope.stores) {
        // Stores without a region and regions the user sees only in part are left out, so their
        // sales appear in no entry of this grouping.
        if (store.regiao === null || !whole.has(store.regiao)) continue;
        const region = regions.get(store.regiao) ?? { name: store.nomeDaRegiao ?? '', stores: [] };
        region.stores.push(store.codigo);
        regions.set(store.regiao, region);
      }
      return [...regions].map(([code, region]) =>
        entry(
          { DataId: code, DataName: region.name, FotoStringBase64: null, GroupDataName: company },
          sumCells(ofStores(region.stores)),
          2,
          bands,
        ),
      );
    }
    case 3: {
      const company = buscarCliente(db, user.cliCodigo)?.CLI_NOME ?? '';
      // Figures of one person are named for that person, not for the business.
      const person =
        scope.employees?.length === 1
          ? buscarPessoa(db, user.cliCodigo, scope.employees[0]!)
          : null;
      const identity = person
        ? {
            DataId: null,
            DataName: person.nome,
            FotoStringBase64: person.foto,
            GroupDataName: company,
          }
        : { DataId: null, DataName: company, FotoStringBase64: null, GroupDataName: '' };
      // This grouping gives exactly one entry, with zero figures when there are no cells.
      return [entry(identity, cells.length ? sumCells(cells) : emptyFigures(), 3, bands)];
    }
  }
}

/** The scope whose months the detail charts: one employee, store, region or the business. */
export function entryScope(
  db: Database,
  user: SessionUser,
  id: number | null,
  grouping: Grouping,
): RankingScope | null {
  const none: Named = { stores: [], regions: [], employees: [], positions: [] };
  switch (grouping) {
    case 0: {
      if (id === null) return null;
      const employee = buscarPessoa(db, user.cliCodigo, id);
      if (!employee) return null;
      const scope = rankingScope(db, user, { ...none, employees: [id] });
      // Being in the same company is not enough. The employee must be the user, or the user has
      // profile '1', or the employee's store is among the visible ones.
      const visible =
        scope &&
        (id === user.funCodigo ||
          user.tipoPerfil === '1' ||
          scope.stores.some((s) => s.codigo === employee.unidade));
      return visible ? scope : null;
    }
    case 1:
      return id === null ? null : rankingScope(db, user, { ...none, stores: [id] });
    case 2:
      // rankingScope alone would accept a region with a single visible store, so the whole-region
      // rule is checked first.
      return id === null || !wholeRegions(db, user).has(id)
        ? null
        : rankingScope(db, user, { ...none, regions: [id] });
    case 3:
      return rankingScope(db, user, none);
  }
}

export interface MonthPoint {
  Mes: number;
  Ano: number;
  Valor: number;
}

/**
 * A month adds a point to all five lists or to none, so the same index means the same month in
 * each.
 */
export interface MonthSeries {
  Performance: MonthPoint[];
  FaturamentoLiquido: MonthPoint[];
  BoletoMedio: MonthPoint[];
  ItensBoleto: MonthPoint[];
  Boleto1: MonthPoint[];
}

/** One point per month that has a goal or a sale; months without either leave a gap. */
export function monthSeries(months: readonly { span: DaySpan; figures: Figures }[]): MonthSeries {
  const series: MonthSeries = {
    Performance: [],
    FaturamentoLiquido: [],
    BoletoMedio: [],
    ItensBoleto: [],
    Boleto1: [],
  };
  for (const { span, figures } of months) {
    if (figures.goal === 0 && figures.net === 0) continue;
    // The month comes from the first day of the span: '2024-05-01' gives Ano 2024 and Mes 5, and
    // the day is dropped.
    const [Ano, Mes] = span.start.split('-').map(Number) as [number, number];
    const point = (Valor: number) => ({ Mes, Ano, Valor });
    const { receipts } = figures;
    // Measured against the goal to date, so a running month is not held to goals of days still to
    // come.
    series.Performance.push(point(percentOf(figures.net, figures.goalToDate)));
    series.FaturamentoLiquido.push(point(cents(figures.net)));
    series.BoletoMedio.push(point(receipts > 0 ? cents(figures.net / receipts) : 0));
    // Months without receipts plot 0 instead of dividing by zero; 25 items on 10 receipts give
    // 2.5.
    series.ItensBoleto.push(point(receipts > 0 ? roundTo(figures.items / receipts, 2) : 0));
    series.Boleto1.push(point(percentOf(figures.singles, receipts)));
  }
  return series;
}
