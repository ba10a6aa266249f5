// Rules of the campaigns: what each indicator measures, how places and points are given.
import { compareNames } from '../formats.js';

/** What a participant sold over the days that count. */
export interface SalesTotals {
  gross: number;
  net: number;
  items: number;
  receipts: number;
  goal: number;
  /** The best single day's net amount per receipt. */
  bestReceipt: number;
}

const per = (value: number, count: number) => (count > 0 ? value / count : 0);
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * The measured value of indicator 1-10: 1 performance in percent of the goal, 2 and 3 gross and
 * net amounts, 4 receipts, 5 and 6 the average receipt, 7 the average item price, 8 items,
 * 9 items per receipt, 10 the largest receipt. The data keeps receipts per day, not one by one,
 * so 5 and 10 are measured on a day's average receipt.
 */
export function indicatorValue(indicator: number, totals: SalesTotals): number {
  switch (indicator) {
    case 1:
      return round2(totals.goal > 0 ? (totals.net / totals.goal) * 100 : 0);
    case 2:
      return round2(totals.gross);
    case 3:
      return round2(totals.net);
    case 4:
      return totals.receipts;
    case 5:
    case 6:
      return round2(per(totals.net, totals.receipts));
    case 7:
      return round2(per(totals.net, totals.items));
    case 8:
      return totals.items;
    case 9:
      return round2(per(totals.items, totals.receipts));
    case 10:
      return round2(totals.bestReceipt);
    default:
      return 0;
  }
}

/** Places by value, highest first; equal values share a place and the next place is skipped. */
export function placesOf(values: readonly number[]): number[] {
  return values.map((value) => 1 + values.filter((other) => other > value).length);
}

/** A day scores one point when the participant's net sales reach their goal of that day. */
export function scoresOn(net: number, goal: number): boolean {
  return goal > 0 && net >= goal;
}

/** Running: switched on, started, and not past its end. */
export function campaignActive(
  on: boolean,
  start: string,
  end: string | null,
  today: string,
): boolean {
  return on && start <= today && (end === null || end >= today);
}

/** The icon file of the `trofeus/` folder shown for an indicator, when none was chosen. */
export const INDICATOR_ICONS: Readonly<Record<number, string>> = {
  1: 'ico-performance.png',
  2: 'ico-fatbru.png',
  3: 'ico-fatliq.png',
  4: 'ico-boleto.png',
  5: 'ico-boleto1.png',
  6: 'ico-boletomedio.png',
  7: 'ico-precomedio.png',
  8: 'ico-item.png',
  9: 'cubes.png',
  10: 'money.png',
};

/** One participant's figures on one day of the campaign. */
export interface ParticipantDay {
  day: string;
  gross: number;
  net: number;
  items: number;
  receipts: number;
  goal: number;
}

export function totalsOf(days: readonly ParticipantDay[]): SalesTotals {
  const totals: SalesTotals = { gross: 0, net: 0, items: 0, receipts: 0, goal: 0, bestReceipt: 0 };
  for (const day of days) {
    totals.gross += day.gross;
    totals.net += day.net;
    totals.items += day.items;
    totals.receipts += day.receipts;
    totals.goal += day.goal;
    if (day.receipts > 0) totals.bestReceipt = Math.max(totals.bestReceipt, day.net / day.receipts);
  }
  return totals;
}

/** The days that scored a point, with what was sold on them. */
export function scoringDays(days: readonly ParticipantDay[]): { day: string; net: number }[] {
  return days
    .filter((day) => scoresOn(day.net, day.goal))
    .map((day) => ({ day: day.day, net: round2(day.net) }));
}

export interface StandingLike {
  FUN_CODIGO: number;
  FUN_NOME: string;
  UND_CODIGO: number;
  UND_NOME: string;
  value: number;
  place: number;
  points: number;
}

const byName = (a: { FUN_NOME: string }, b: { FUN_NOME: string }) =>
  compareNames(a.FUN_NOME, b.FUN_NOME);

/**
 * Points list: most points first; `POSICAO` is the row's place, `TFF_POSICAO` the ranking's.
 * Neither list carries photos: a campaign of a large chain lists thousands of people, and the
 * screen asks Funcionario/GetFotos for those it shows.
 */
export function pointsList(standings: readonly StandingLike[]) {
  return [...standings]
    .sort((a, b) => b.points - a.points || a.place - b.place || byName(a, b))
    .map((s, index) => ({
      FUN_CODIGO: s.FUN_CODIGO,
      FUN_NOME: s.FUN_NOME,
      FUN_FOTO: '',
      UND_NOME: s.UND_NOME,
      POSICAO: index + 1,
      TFF_POSICAO: s.place,
      QUANTIDADE: s.points,
    }));
}

/** The ranking by store, stores by name and people by place; photos as in the points list. */
export function rankingByStore(standings: readonly StandingLike[]) {
  const stores = new Map<
    number,
    { UND_CODIGO: number; UND_NOME: string; people: StandingLike[] }
  >();
  for (const s of standings) {
    const store = stores.get(s.UND_CODIGO) ?? {
      UND_CODIGO: s.UND_CODIGO,
      UND_NOME: s.UND_NOME,
      people: [],
    };
    store.people.push(s);
    stores.set(s.UND_CODIGO, store);
  }
  return [...stores.values()]
    .sort((a, b) => compareNames(a.UND_NOME, b.UND_NOME))
    .map((store) => ({
      UND_CODIGO: store.UND_CODIGO,
      UND_NOME: store.UND_NOME,
      Funcionarios: [...store.people]
        .sort((a, b) => a.place - b.place || byName(a, b))
        .map((s) => ({
          FUN_CODIGO: s.FUN_CODIGO,
          FUN_NOME: s.FUN_NOME,
          FUN_FOTO: '',
          UND_NOME: s.UND_NOME,
          TFF_POSICAO: s.place,
          QUANTIDADE: s.points,
          TFF_VALOR: s.value,
        })),
    }));
}

/** The prizes by place, first place first, leaving out places without one. */
export function prizeList(prizes: readonly (string | null)[]): { Premio: string }[] {
  return prizes
    .filter((p): p is string => p !== null && p.trim() !== '')
    .map((Premio) => ({ Premio }));
}

/** The indicators by the names the campaign form offers for a continuous campaign. */
const INDICATOR_NAMES: readonly string[] = [
  'Performance',
  'Valor Bruto',
  'Valor Líquido',
  'Quantidade de Boletos',
  'Boleto 1',
  'Boleto Médio',
  'Preço Médio',
  'Quantidade de Itens',
  'Itens por Boleto',
  'Maior Boleto',
];

export function indicatorNamed(name: string): number | null {
  const index = INDICATOR_NAMES.indexOf(name.trim());
  return index === -1 ? null : index + 1;
}

/** What each of the three trophy levels of a continuous campaign asks for. */
export function trophyLevels(points: readonly (number | null)[]): (string | null)[] {
  return points.map((p, i) =>
    p === null ? null : `Troféu nível ${i + 1}: ${p} ${p === 1 ? 'ponto' : 'pontos'}`,
  );
}
