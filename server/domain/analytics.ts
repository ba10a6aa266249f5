import { Type, type Static } from 'typebox';
import { addDays, monthStart } from '../dates.js';
import { cents, percentOf, roundTo } from '../formats.js';

// The figures of the store comparison and the talent grid, from summed sales.

/** The most days a request may look back. */
export const MAX_DAYS_BACK = 366;

/**
 * The first day a period value of the comparison covers, up to today: "0" one month back (the
 * day after the same day of last month), "1" the twelve calendar months up to this one, so that
 * each month agrees with its sales period; any other number that many days, today included.
 * Null for a value it does not understand.
 */
export function comparisonStart(dias: number, today: Date): Date | null {
  if (!Number.isInteger(dias) || dias < 0 || dias > MAX_DAYS_BACK) return null;
  if (dias === 0) {
    const lastMonth = new Date(
      Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 1, today.getUTCDate()),
    );
    // 31 March goes back to the last day of February, not to 3 March.
    const clamped =
      lastMonth.getUTCMonth() === (today.getUTCMonth() + 11) % 12
        ? lastMonth
        : addDays(monthStart(today), -1);
    return addDays(clamped, 1);
  }
  if (dias === 1) return monthStart(today, -11);
  return addDays(today, -(dias - 1));
}

/** A store's (or the business's) sums of one day. */
export interface DaySums {
  gross: number;
  net: number;
  items: number;
  receipts: number;
  singleItemReceipts: number;
  goal: number;
}

export const DayMeasures = Type.Object({
  VendaTotal: Type.Number(),
  VendaBruta: Type.Number(),
  BoletoMedio: Type.Number(),
  PrecoMedio: Type.Number(),
  Performance: Type.Number(),
  ItensPorBoleto: Type.Number(),
  Boleto1: Type.Number(),
});
export type DayMeasures = Static<typeof DayMeasures>;

/** Ratios of a day without receipts, items or goal are 0, never a division by zero. */
export function dayMeasures(sums: DaySums): DayMeasures {
  const per = (value: number, by: number) => (by > 0 ? value / by : 0);
  return {
    VendaTotal: cents(sums.net),
    VendaBruta: cents(sums.gross),
    BoletoMedio: cents(per(sums.net, sums.receipts)),
    PrecoMedio: cents(per(sums.net, sums.items)),
    Performance: percentOf(sums.net, sums.goal),
    ItensPorBoleto: roundTo(per(sums.items, sums.receipts), 2),
    Boleto1: percentOf(sums.singleItemReceipts, sums.receipts),
  };
}

/** An employee's sums over the grid's period. */
export interface EmployeeSums {
  trainingMinutes: number;
  positionStart: string | null;
  net: number;
  receipts: number;
  singleItemReceipts: number;
  goal: number;
}

export const TalentMeasures = Type.Object({
  MinutosTreinamento: Type.Number(),
  DiasCargo: Type.Number(),
  TicketMedio: Type.Number(),
  AlcanceMeta: Type.Number(),
  PercentualB1: Type.Number(),
});
export type TalentMeasures = Static<typeof TalentMeasures>;

/** Days in the position are counted up to the period's end; a later start counts 0. */
export function talentMeasures(sums: EmployeeSums, periodEnd: string): TalentMeasures {
  const days =
    sums.positionStart === null
      ? 0
      : Math.round(
          (Date.parse(`${periodEnd}T00:00:00Z`) - Date.parse(`${sums.positionStart}T00:00:00Z`)) /
            86_400_000,
        );
  return {
    MinutosTreinamento: sums.trainingMinutes,
    DiasCargo: Math.max(0, days),
    TicketMedio: sums.receipts > 0 ? cents(sums.net / sums.receipts) : 0,
    AlcanceMeta: percentOf(sums.net, sums.goal),
    PercentualB1: percentOf(sums.singleItemReceipts, sums.receipts),
  };
}

export const StoreName = Type.Object({ UnidadeId: Type.Integer(), UnidadeNome: Type.String() });
export type StoreName = Static<typeof StoreName>;

export const ComparisonDay = Type.Object({
  Data: Type.String(),
  UnidadesResult: Type.Array(Type.Object({ unidaderesult: StoreName, ...DayMeasures.properties })),
});
export type ComparisonDay = Static<typeof ComparisonDay>;

const emptySums = (): DaySums => ({
  gross: 0,
  net: 0,
  items: 0,
  receipts: 0,
  singleItemReceipts: 0,
  goal: 0,
});

/**
 * One entry per day in order, each with a result for every store in the order given, so that a
 * day without sales shows zeros instead of shifting the store's later values.
 */
export function comparisonDays(
  days: readonly string[],
  stores: readonly StoreName[],
  sums: readonly (DaySums & { store: number; day: string })[],
): ComparisonDay[] {
  const byKey = new Map(sums.map((s) => [`${s.store}|${s.day}`, s]));
  return days.map((day) => ({
    Data: `${day}T00:00:00`,
    UnidadesResult: stores.map((store) => ({
      unidaderesult: store,
      ...dayMeasures(byKey.get(`${store.UnidadeId}|${day}`) ?? emptySums()),
    })),
  }));
}

/** The stores' sums added up per day, as one line for the whole business. */
export function businessSums(
  sums: readonly (DaySums & { store: number; day: string })[],
  business: number,
): (DaySums & { store: number; day: string })[] {
  const byDay = new Map<string, DaySums & { store: number; day: string }>();
  for (const s of sums) {
    const total = byDay.get(s.day) ?? { ...emptySums(), store: business, day: s.day };
    total.gross += s.gross;
    total.net += s.net;
    total.items += s.items;
    total.receipts += s.receipts;
    total.singleItemReceipts += s.singleItemReceipts;
    total.goal += s.goal;
    byDay.set(s.day, total);
  }
  return [...byDay.values()];
}
