/*
 * Turns sales and goal totals into the figures shown for a level: its gauge and the rows beneath
 * it. levelRows splits the level's cells by region, store, salesperson or category, sums each
 * share and hands it to goalRow, which does the rounding and wording. The cells are taken as
 * already limited to the level, and the database is queried only for people and categories. Money
 * is rounded at the very end, after summing and dividing.
 */
import type { Database } from 'better-sqlite3';
import { cents, decimalText, integerText, percentOf, percentText, roundTo } from '../formats.js';
import { categoryTotals, listCategories, sumTotals, type Cell, type Totals } from './desempenho.js';
import { findEmployees, storeSellers, type Level, type StoreInfo } from './niveis.js';
import { bandColour, type GoalBand } from './percentual-meta.js';

/** The gauge figures of a level. */
export interface GaugeAnswer {
  VendaTotal: number;
  MetaMensal: number;
  /** Share of the goal up to today reached, in percent. */
  Acumulado: number;
  /**
   * Share of the whole goal reached, in percent, unlike Acumulado, which measures against the goal
   * up to today. It may exceed 100.
   */
  DadoColorido: number;
  DadoOpaco: number;
  /**
   * What is missing to the whole goal; 0 once it is passed, never negative.
   */
  Gap: number;
  MetaAteHoje: number;
  MetaDeHoje: number;
  performance_valor_bruto: number;
  performance_valor_liquido: number;
}

export interface Indicator {
  ind_nome: string;
  /** Decimal comma and no grouping, so that it reads back as a number. */
  ind_texto: string;
  ind_icone: string;
  ind_formato: number;
}

/** One region, store, salesperson or category of a level, with its figures. */
export interface LevelGoalRow {
  id: number;
  nome: string;
  foto: string;
  /** The level kind that opening the row leads to; null where the walk ends. */
  itens_pai: 'regiao' | 'unidade' | null;
  performance_porcentagem: number;
  performance_valor_liquido: number;
  performance_valor_bruto: number;
  meta_valor: number;
  meta_ate_hoje: number;
  qtd_itens_vendidos: number;
  meta_total_quantidade: number;
  performance_quantidade: number;
  cor_barra_quantidade: string;
  texto_quantidade: string;
  performance_quantidade_texto: string;
  texto_gap_quantidade: string;
  preco_medio: number;
  total_produtos_vendidos: number;
  indicadores?: Indicator[];
}

/** Sales without any goal count as the goal reached. */
export function gaugeAnswer(totals: Totals): GaugeAnswer {
  const { goal, net } = totals;
  // Net sales of 50 against a goal of 200 give 25. Without a goal the division is avoided: any
  // positive sales give 100, otherwise 0.
  const reached = goal > 0 ? roundTo((net / goal) * 100, 2) : net > 0 ? 100 : 0;
  return {
    VendaTotal: cents(net),
    MetaMensal: cents(goal),
    Acumulado: percentOf(net, totals.goalToDate),
    DadoColorido: reached,
    DadoOpaco: roundTo(Math.max(0, 100 - reached), 2),
    Gap: cents(Math.max(0, goal - net)),
    MetaAteHoje: cents(totals.goalToDate),
    MetaDeHoje: cents(totals.goalToday),
    performance_valor_bruto: cents(totals.gross),
    performance_valor_liquido: cents(net),
  };
}

interface RowIdentity {
  id: number;
  nome: string;
  foto: string | null;
  itens_pai: LevelGoalRow['itens_pai'];
}

const plural = (count: number) => `${integerText(count)} ${count === 1 ? 'item' : 'itens'}`;

/**
 * Selling 12 of 10 gives "Superou 2 itens", 9 of 10 "Falta 1 item" and 7 of 10 "Faltam 3 itens";
 * verb and noun both follow the count.
 */
export function quantityGapText(sold: number, goal: number): string {
  if (goal === 0) return 'Sem meta';
  const difference = sold - goal;
  if (difference > 0) return `Superou ${plural(difference)}`;
  return `${-difference === 1 ? 'Falta' : 'Faltam'} ${plural(-difference)}`;
}

export function goalRow(
  identity: RowIdentity,
  totals: Totals,
  bands: readonly GoalBand[],
  withIndicators: boolean,
): LevelGoalRow {
  // Both counts are rounded first, so that the share, the "sold / goal" text, the gap and the
  // average price all rest on the same whole numbers.
  const items = Math.round(totals.items);
  const goalItems = Math.round(totals.goalItems);
  const quantityShare = percentOf(items, goalItems);
  const row: LevelGoalRow = {
    ...identity,
    foto: identity.foto ?? '',
    performance_porcentagem: percentOf(totals.net, totals.goalToDate),
    performance_valor_liquido: cents(totals.net),
    performance_valor_bruto: cents(totals.gross),
    meta_valor: cents(totals.goal),
    meta_ate_hoje: cents(totals.goalToDate),
    qtd_itens_vendidos: items,
    meta_total_quantidade: goalItems,
    performance_quantidade: quantityShare,
    cor_barra_quantidade: bandColour(bands, quantityShare),
    texto_quantidade: percentText(quantityShare),
    performance_quantidade_texto: `${integerText(items)} / ${integerText(goalItems)} itens`,
    texto_gap_quantidade: quantityGapText(items, goalItems),
    preco_medio: items > 0 ? cents(totals.net / items) : 0,
    total_produtos_vendidos: items,
  };
  // Left out entirely, not set to an empty list, when the caller asks for none.
  if (withIndicators) row.indicadores = indicators(totals);
  return row;
}

function indicators(totals: Totals): Indicator[] {
  // Average per receipt; 0 without receipts, so no division by zero reaches the texts.
  const per = (value: number) => (totals.receipts > 0 ? value / totals.receipts : 0);
  return [
    {
      ind_nome: 'Nº de vendas',
      ind_texto: decimalText(totals.receipts, 0, false),
      ind_icone: 'documents',
      ind_formato: 0,
    },
    {
      ind_nome: 'Ticket médio',
      ind_texto: decimalText(per(totals.net), 2, false),
      ind_icone: 'pricetags',
      ind_formato: 1,
    },
    {
      ind_nome: 'Peças por venda',
      ind_texto: decimalText(per(totals.items), 2, false),
      ind_icone: 'copy',
      ind_formato: 0,
    },
  ];
}

/**
 * Best share of the goal first; equal shares fall back to the name in Portuguese collation, so
 * accents sort as readers expect.
 */
function byPerformance(a: LevelGoalRow, b: LevelGoalRow): number {
  return (
    b.performance_porcentagem - a.performance_porcentagem || a.nome.localeCompare(b.nome, 'pt-BR')
  );
}

/** The rows under a level: regions (and stores outside any region), stores, people, categories. */
export function levelRows(
  db: Database,
  cliCodigo: number,
  level: Level,
  cells: readonly Cell[],
  bands: readonly GoalBand[],
): LevelGoalRow[] {
  // Cells belong to a store, so a region's figures are the cells of all its stores: stores 3 and 5
  // pick each cell whose store is 3 or 5.
  const ofStores = (stores: readonly number[]) => cells.filter((c) => stores.includes(c.store));
  const storeRow = (store: StoreInfo) =>
    goalRow(
      { id: store.code, nome: store.name, foto: store.photo, itens_pai: 'unidade' },
      sumTotals(ofStores([store.code])),
      bands,
      true,
    );
  let rows: LevelGoalRow[];
  switch (level.kind) {
    case 'empresa': {
      // Built from the stores given with the level, so a region appears only if one of them
      // belongs to it, and it appears even when it sold nothing.
      const regions = new Map<number, { name: string; stores: number[] }>();
      const loose: StoreInfo[] = [];
      for (const store of level.stores) {
        if (store.region === null) {
          loose.push(store);
          continue;
        }
        // The first store of a region creates its entry and names it; later ones add their code to
        // the same entry.
        const region = regions.get(store.region) ?? { name: store.regionName ?? '', stores: [] };
        region.stores.push(store.code);
        regions.set(store.region, region);
      }
      rows = [
        ...[...regions].map(([code, region]) =>
          goalRow(
            { id: code, nome: region.name, foto: '', itens_pai: 'regiao' },
            sumTotals(ofStores(region.stores)),
            bands,
            true,
          ),
        ),
        ...loose.map(storeRow),
      ];
      break;
    }
    case 'regiao':
      rows = level.stores.map(storeRow);
      break;
    case 'unidade': {
      // Joins whoever has figures in the cells with the store's own salespeople, so someone
      // without sales still gets a row. The set keeps a person found in both from being listed
      // twice.
      const codes = new Set([
        ...cells.map((c) => c.seller),
        ...storeSellers(db, cliCodigo, level.code),
      ]);
      rows = findEmployees(db, cliCodigo, [...codes]).map((person) =>
        goalRow(
          { id: person.code, nome: person.name, foto: person.photo, itens_pai: null },
          sumTotals(cells.filter((c) => c.seller === person.code)),
          bands,
          true,
        ),
      );
      break;
    }
    case 'vendedor':
      // Categories carry no receipt indicators, hence the false, and opening one leads nowhere
      // further.
      rows = listCategories(db, cliCodigo).map((category) =>
        goalRow(
          { id: category.code, nome: category.name, foto: '', itens_pai: null },
          categoryTotals(cells, category),
          bands,
          false,
        ),
      );
      break;
  }
  // Sorts whatever the branch built, so in a company regions and loose stores end up mixed by
  // performance and the order of building doesn't matter.
  return rows.sort(byPerformance);
}
