import { isoDay, monthEnd, monthStart } from '../dates.js';
import { cents, compareNames, decimalText, percentOf, reais, roundTo } from '../formats.js';

// Rules of the sales analysis answers: ranking figures, receipt shares and the verdicts of a
// day's goal, as plain functions over summed figures.

/** The sums a ranking entry, a day or a month is built from. */
export interface Figures {
  goal: number;
  goalToDate: number;
  gross: number;
  net: number;
  items: number;
  receipts: number;
  /** Receipts with a single item. */
  singles: number;
}

export const emptyFigures = (): Figures => ({
  goal: 0,
  goalToDate: 0,
  gross: 0,
  net: 0,
  items: 0,
  receipts: 0,
  singles: 0,
});

export function addFigures(sum: Figures, more: Partial<Figures>): Figures {
  for (const key of Object.keys(sum) as (keyof Figures)[]) sum[key] += more[key] ?? 0;
  return sum;
}

/**
 * Receipts of a seller's day that held one item. Only the day's receipts and items are stored,
 * so the fewest receipts with two or more items that account for the items are assumed: with r
 * receipts and i items, 2r − i of them held one item, never fewer than 0 nor more than r.
 */
export function singleItemReceipts(receipts: number, items: number): number {
  if (receipts <= 0) return 0;
  return Math.min(receipts, Math.max(0, 2 * receipts - items));
}

export interface RankingFigures {
  Performance: number;
  Boleto1: number;
  QtdBoletos: number;
  QtdItens: number;
  ItensPorBoleto: number;
  BoletoMedio: number;
  VendaLiquidaTotal: number;
  VendaBrutaTotal: number;
  MetaTotal: number;
  MetaParcial: number;
}

/** Performance is measured against the goal up to today, as on the home dashboard. */
export function rankingFigures(figures: Figures): RankingFigures {
  const { receipts } = figures;
  return {
    Performance: percentOf(figures.net, figures.goalToDate),
    Boleto1: percentOf(figures.singles, receipts),
    QtdBoletos: receipts,
    QtdItens: figures.items,
    ItensPorBoleto: receipts > 0 ? roundTo(figures.items / receipts, 2) : 0,
    BoletoMedio: receipts > 0 ? cents(figures.net / receipts) : 0,
    VendaLiquidaTotal: cents(figures.net),
    VendaBrutaTotal: cents(figures.gross),
    MetaTotal: cents(figures.goal),
    MetaParcial: cents(figures.goalToDate),
  };
}

export const RANKING_FIELDS = [
  'Performance',
  'QtdBoletos',
  'QtdItens',
  'ItensPorBoleto',
  'BoletoMedio',
  'VendaLiquidaTotal',
  'VendaBrutaTotal',
  'MetaTotal',
  'MetaParcial',
  'Boleto1',
] as const;
export type RankingField = (typeof RANKING_FIELDS)[number];

/** Sorted by one figure; equal figures by name, so the order never depends on the database. */
export function sortRanking<T extends RankingFigures & { DataName: string }>(
  entries: readonly T[],
  field: RankingField,
  descending: boolean,
): T[] {
  const sign = descending ? -1 : 1;
  return [...entries].sort(
    (a, b) => sign * (a[field] - b[field]) || compareNames(a.DataName, b.DataName),
  );
}

/** "1,2K"-style thousands for the ready-made row texts, two decimals. */
export function thousands(value: number): string {
  return `${decimalText(value / 1000, 2)}K`;
}

/** The amounts and gap texts of a category row, sales against the goal up to today. */
export function categoryTexts(net: number, goalToDate: number) {
  const difference = net - goalToDate;
  return {
    performance_texto: `${thousands(net)} / ${thousands(goalToDate)}`,
    texto_gap:
      goalToDate === 0
        ? 'Sem meta'
        : `${difference > 0 ? 'Superou' : 'Faltam'} ${decimalText(Math.abs(difference) / 1000, 2)} K`,
  };
}

export const ICON_HAPPY = 'bi bi-emoji-smile';
export const ICON_NEUTRAL = 'bi bi-emoji-neutral';
export const ICON_SAD = 'bi bi-emoji-frown';

/** The verdict on a day: icon | headline ! details. */
export function dayVerdict(net: number, goalToDate: number): string {
  const share = percentOf(net, goalToDate);
  if (goalToDate > 0 && net >= goalToDate) {
    return `${ICON_HAPPY} | Parabéns! A meta até o dia foi alcançada: ${decimalText(share, 2)}% da meta, ${reais(net - goalToDate)} acima.`;
  }
  const missing = reais(Math.max(0, goalToDate - net));
  if (share >= 80) {
    return `${ICON_NEUTRAL} | Quase lá! Faltam ${missing} para a meta até o dia (${decimalText(share, 2)}% alcançado).`;
  }
  return `${ICON_SAD} | Atenção! Faltam ${missing} para a meta até o dia (${decimalText(share, 2)}% alcançado).`;
}

/** How many of the week's days with a goal reached it; neutral when fewer than half did. */
export function daysReachedVerdict(reached: number, withGoal: number): string {
  const icon = withGoal > 0 && reached * 2 >= withGoal ? ICON_HAPPY : ICON_NEUTRAL;
  const days = (n: number) => `${n} ${n === 1 ? 'dia' : 'dias'}`;
  return `${icon} | ${days(reached)} de ${days(withGoal)} com meta alcançaram a meta na semana`;
}

/** The week's sales against the week's goal, for the days up to the date asked for. */
export function weekAmountsVerdict(net: number, goal: number): string {
  const share = percentOf(net, goal);
  const icon = goal > 0 && net >= goal ? ICON_HAPPY : ICON_NEUTRAL;
  return `${icon} | ${reais(net)} vendidos na semana, ${decimalText(share, 2)}% da meta de ${reais(goal)}`;
}

export interface WeekDay {
  /** 'YYYY-MM-DD'. */
  date: string;
  goal: number;
  net: number;
}

const WEEKDAY_NAMES = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
] as const;
export const WEEKDAY_LABELS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'] as const;

export function weekdayOf(isoDate: string): number {
  return new Date(`${isoDate}T00:00:00Z`).getUTCDay();
}

function dayLabel(day: WeekDay): string {
  const [, month, dd] = day.date.split('-');
  const share = decimalText(percentOf(day.net, day.goal), 2);
  return `${WEEKDAY_NAMES[weekdayOf(day.date)]}, ${dd}/${month} (${share}% da meta)`;
}

/** The best and worst days among those with a goal; the earlier day wins a tie. */
export function bestAndWorst(days: readonly WeekDay[]): { best: string; worst: string } {
  const counted = days.filter((day) => day.goal > 0);
  if (counted.length === 0) {
    const none = 'Nenhum dia com meta na semana';
    return { best: none, worst: none };
  }
  const share = (day: WeekDay) => day.net / day.goal;
  let best = counted[0]!;
  let worst = counted[0]!;
  for (const day of counted) {
    if (share(day) > share(best)) best = day;
    if (share(day) < share(worst)) worst = day;
  }
  return { best: `Melhor dia: ${dayLabel(best)}`, worst: `Pior dia: ${dayLabel(worst)}` };
}

/** The gap of the month: what is still missing, or by how much it was passed. */
export function monthGapText(net: number, goal: number): string {
  if (goal === 0) return 'Sem meta';
  const difference = net - goal;
  return difference > 0 ? `Superou ${reais(difference)}` : `Faltam ${reais(-difference)}`;
}

/**
 * A category's items split between its products by their weights, largest remainders first,
 * so the products' units always add up to the category's.
 */
export function splitUnits(units: number, weights: readonly number[]): number[] {
  const total = weights.reduce((sum, w) => sum + w, 0);
  if (units <= 0 || total <= 0) return weights.map(() => 0);
  const exact = weights.map((w) => (units * w) / total);
  const split = exact.map(Math.floor);
  let left = units - split.reduce((sum, n) => sum + n, 0);
  const order = exact
    .map((value, index) => ({ index, rest: value - Math.floor(value) }))
    .sort((a, b) => b.rest - a.rest || a.index - b.index);
  for (const { index } of order) {
    if (left <= 0) break;
    split[index]! += 1;
    left -= 1;
  }
  return split;
}

/** The twelve calendar months that end with the month of `today` ('yyyy-MM-dd'), oldest first. */
export function lastTwelveMonths(today: string): { start: string; end: string }[] {
  const day = new Date(`${today}T00:00:00Z`);
  return Array.from({ length: 12 }, (_, index) => ({
    start: isoDay(monthStart(day, index - 11)),
    end: isoDay(monthEnd(day, index - 11)),
  }));
}
