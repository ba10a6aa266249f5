/*
 * Builds two answers from a level's daily figures: a period's sales day by day, and one day seen
 * within its week and month. Both start from the map dailyFigures returns, which holds goals for
 * the whole span but sales only up to today, and reduce it to rounded amounts, shares, bar colours
 * and texts. Days stay 'YYYY-MM-DD' strings during the work, so comparing the strings compares the
 * dates, and serviceDateTime converts them on the way out. The TypeBox schemas describe the
 * answers, and the static types are derived from them.
 */
import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import {
  WEEKDAY_LABELS,
  bestAndWorst,
  dayVerdict,
  daysReachedVerdict,
  emptyFigures,
  monthGapText,
  weekAmountsVerdict,
  weekdayOf,
  type Figures,
  type WeekDay,
} from '../domain/analise-vendas.js';
import { MONTH_NAMES, addDays, isoDay, monthEnd, monthStart, serviceDateTime } from '../dates.js';
import { cents, percentOf, roundTo } from '../formats.js';
import { dailyFigures, topProducts, type DaySpan, type ProductSold } from './analise-vendas.js';
import { corDaFaixa, type Faixa } from '../domain/percentual-meta.js';
import type { Nivel } from './niveis.js';
import type { Periodo } from './periodos.js';
import { Nullable } from '../schema-types.js';
import { statement } from '../statements.js';

// The answers built from a level's days: the sales of a period day by day (home tab C) and
// the goal detail of one day with its week.

export const Tile = Type.Object({
  nome: Type.String(),
  valor: Type.Number(),
  formato: Type.Integer(),
  icone: Type.String(),
});
/**
 * The type shares the schema's name and is derived from it, so a field changed in the schema
 * changes in both.
 */
export type Tile = Static<typeof Tile>;

export const DaySalesRow = Type.Object({
  dtmovimento: Type.String(),
  NumeroBoletos: Type.Number(),
  qtdeItems: Type.Number(),
  PercentualGap: Type.Number(),
  cor_barra: Type.String(),
  VendasDia: Type.Number(),
  VendasBrutasDia: Type.Number(),
  MetaDia: Type.Number(),
  PrecoMedio: Type.Number(),
  ListaIndicadores: Type.Array(Tile),
});
export type DaySalesRow = Static<typeof DaySalesRow>;

export const SalesPeriodAnswer = Type.Object({
  ListaIndicadores: Type.Array(Tile),
  vendedoravendaperiodo: Type.Array(DaySalesRow),
});
export type SalesPeriodAnswer = Static<typeof SalesPeriodAnswer>;

/**
 * Gives 0 when there are no receipts, where a plain division would give NaN or Infinity, which
 * JSON writes as null. 300 over 4 receipts gives 75.
 */
const perReceipt = (value: number, receipts: number) => (receipts > 0 ? value / receipts : 0);

/**
 * Turns a level into the two filters of the queries. A null seller means everybody in the stores;
 * a 'vendedor' level keeps its stores and narrows them to that one person.
 */
function levelSpan(level: Nivel): { stores: number[]; seller: number | null } {
  return {
    stores: level.unidades.map((s) => s.codigo),
    seller: level.tipo === 'vendedor' ? level.codigo : null,
  };
}

/** The period's tiles and its days up to today, oldest first; they add up to the period. */
export function periodSales(
  db: Database,
  level: Nivel,
  period: Periodo,
  today: string,
  bands: readonly Faixa[],
): SalesPeriodAnswer {
  const { stores, seller } = levelSpan(level);
  const days = dailyFigures(db, stores, { start: period.inicio, end: period.fim }, today, seller);
  const total = emptyFigures();
  // Kept apart from total.goalToDate, which cannot serve here: dailyFigures sets goalToDate to the
  // goal on each day, future days too, so its sum is the whole period's goal.
  let goalToDate = 0;
  const rows: DaySalesRow[] = [];
  // The map holds days in the order they were first met, goals before sales, so a day with sales
  // but no goal comes after all the goal days until this sort.
  for (const [date, day] of [...days].sort(([a], [b]) => a.localeCompare(b))) {
    for (const key of Object.keys(total) as (keyof Figures)[]) total[key] += day[key];
    if (date <= today) goalToDate += day.goal;
    // The skip has to come after the sums: a future day gets no row, but its goal belongs in 'Meta
    // do período'.
    if (date > today) continue;
    const share = percentOf(day.net, day.goal);
    rows.push({
      dtmovimento: serviceDateTime(date),
      NumeroBoletos: day.receipts,
      qtdeItems: day.items,
      PercentualGap: share,
      cor_barra: corDaFaixa(bands, share),
      VendasDia: cents(day.net),
      VendasBrutasDia: cents(day.gross),
      MetaDia: cents(day.goal),
      PrecoMedio: day.items > 0 ? cents(day.net / day.items) : 0,
      ListaIndicadores: [
        {
          nome: 'Boleto médio',
          valor: cents(perReceipt(day.net, day.receipts)),
          formato: 1,
          icone: 'cash',
        },
        {
          nome: 'Itens por boleto',
          valor: roundTo(perReceipt(day.items, day.receipts), 2),
          formato: 0,
          icone: 'color-filter',
        },
      ],
    });
  }
  // Performance is measured against the goal up to today, not the period's. With a goal of 10000,
  // of which 4000 falls up to today, net sales of 3000 are compared with 4000.
  const tiles: Tile[] = [
    { nome: 'Faturamento líquido', valor: cents(total.net), formato: 1, icone: 'card' },
    { nome: 'Faturamento bruto', valor: cents(total.gross), formato: 1, icone: 'pricetags' },
    { nome: 'Meta do período', valor: cents(total.goal), formato: 1, icone: 'trending-up' },
    { nome: 'Meta até hoje', valor: cents(goalToDate), formato: 1, icone: 'trending-up' },
    {
      nome: 'Performance',
      valor: percentOf(total.net, goalToDate),
      formato: 3,
      icone: 'stats-chart',
    },
    { nome: 'Nº de Boletos', valor: total.receipts, formato: 0, icone: 'copy' },
    { nome: 'Nº de Itens', valor: total.items, formato: 0, icone: 'barcode' },
    {
      nome: 'Boleto médio',
      valor: cents(perReceipt(total.net, total.receipts)),
      formato: 1,
      icone: 'cash',
    },
  ];
  return { ListaIndicadores: tiles, vendedoravendaperiodo: rows };
}

/** The period that holds the day, else the day's calendar month. */
export function spanAround(
  db: Database,
  cliCodigo: number,
  date: string,
): DaySpan & { name: string } {
  // Both ends of a period are included. Where periods overlap, the one that starts latest wins.
  const period = statement(
    db,
    `SELECT PRD_NOME AS name, PRD_INICIO AS start, PRD_FIM AS end FROM periodo
        WHERE CLI_CODIGO = ? AND PRD_INICIO <= ? AND PRD_FIM >= ?
        ORDER BY PRD_INICIO DESC LIMIT 1`,
  ).get(cliCodigo, date, date) as (DaySpan & { name: string }) | undefined;
  if (period) return period;
  // Parsed and read as UTC, so the server's time zone cannot move the first of a month into the
  // month before.
  const day = new Date(`${date}T00:00:00Z`);
  return {
    name: `${MONTH_NAMES[day.getUTCMonth()]}/${day.getUTCFullYear()}`,
    start: isoDay(monthStart(day)),
    end: isoDay(monthEnd(day)),
  };
}

/** Monday to Sunday around the day. */
export function weekOf(date: string): DaySpan {
  const day = new Date(`${date}T00:00:00Z`);
  // Counts the days back to Monday. With Sunday as 0, (0 + 6) % 7 goes back 6 days, so Sunday
  // closes its week; Monday as 1 gives 0 and stays put.
  const monday = addDays(day, -((weekdayOf(date) + 6) % 7));
  return { start: isoDay(monday), end: isoDay(addDays(monday, 6)) };
}

const Verdict = Type.String();
export const DayAnswer = Type.Object({
  dataEnviada: Type.String(),
  itemsComPerformanceDto: Type.Array(
    Type.Object({
      data: Type.String(),
      meta_ate_hoje: Type.Number(),
      meta_valor: Type.Number(),
      performance_valor_liquido: Type.Number(),
    }),
  ),
  texto_percentualAlcancado: Verdict,
  resumoMetaMensal: Type.Array(
    Type.Object({
      texto_mes: Type.String(),
      performance_porcentagem: Type.Number(),
      cor_barra: Type.String(),
      meta_valor: Type.Number(),
      performance_valor_liquido: Type.Number(),
      texto_gap: Type.String(),
    }),
  ),
  texto_diasQueAlcancouMeta: Verdict,
  texto_valoresAlcancado: Verdict,
  texto_melhorPerformanceNaSemana: Verdict,
  texto_piorPerformanceNaSemana: Verdict,
  lstProdutosDto: Type.Array(
    Type.Object({ produto_nome: Nullable(Type.String()), total_vendido: Type.Number() }),
  ),
  grafico: Type.Object({
    Labels: Type.Array(Type.String()),
    Datasets: Type.Array(Type.Object({ Label: Type.String(), Data: Type.Array(Type.Number()) })),
  }),
});
export type DayAnswer = Static<typeof DayAnswer>;

/**
 * A day of a level. Each day of its week carries the month's figures up to that day (goal and
 * net sales since the month began), so the day of today equals the home gauge's figures.
 */
export function dayAnswer(
  db: Database,
  cliCodigo: number,
  level: Nivel,
  date: string,
  today: string,
  bands: readonly Faixa[],
): DayAnswer {
  const { stores, seller } = levelSpan(level);
  const month = spanAround(db, cliCodigo, date);
  const week = weekOf(date);
  // The week can reach past either end of the month, so one read covers both. For Wednesday
  // 2024-05-01 the week starts on 2024-04-29, and the read starts there instead of on May 1.
  const from = week.start < month.start ? week.start : month.start;
  const to = week.end > month.end ? week.end : month.end;
  const days = dailyFigures(db, stores, { start: from, end: to }, today, seller);
  // dailyFigures leaves out days without any row; they count as zeros here.
  const of = (day: string) => days.get(day) ?? emptyFigures();

  // Month figures up to each day; a week day outside the month counts in its own month.
  const upTo = (day: string) => {
    const span = day < month.start || day > month.end ? spanAround(db, cliCodigo, day) : month;
    let goal = 0;
    let net = 0;
    for (const [key, figures] of days) {
      if (key >= span.start && key <= day) {
        goal += figures.goal;
        net += figures.net;
      }
    }
    return { goal: cents(goal), net: cents(net) };
  };

  const weekDays: string[] = [];
  for (
    let day = week.start;
    day <= week.end;
    day = isoDay(addDays(new Date(`${day}T00:00:00Z`), 1))
  )
    weekDays.push(day);
  // All seven days are listed, also those after the day asked. For days after today the goals
  // still count, but no sales are loaded, so the net adds nothing more. meta_valor is the goal of
  // that single day, meta_ate_hoje the sum so far.
  const items = weekDays.map((day) => {
    const cumulative = upTo(day);
    return {
      data: serviceDateTime(day),
      meta_ate_hoje: cumulative.goal,
      meta_valor: cents(of(day).goal),
      performance_valor_liquido: cumulative.net,
    };
  });

  // The verdicts, the best and worst day and the chart stop at the day asked or at today,
  // whichever is earlier. Asked for a past Wednesday, they cover Monday to Wednesday; for a week
  // still to come, they cover nothing.
  const shown = weekDays.filter((day) => day <= date && day <= today);
  const shownDays: WeekDay[] = shown.map((day) => ({
    date: day,
    goal: of(day).goal,
    net: of(day).net,
  }));
  // Days without a goal are left out of both counts; otherwise a closed day with net 0 and goal 0
  // would pass the test below as a goal reached.
  const withGoal = shownDays.filter((day) => day.goal > 0);
  const reached = withGoal.filter((day) => day.net >= day.goal).length;
  const weekNet = shownDays.reduce((sum, day) => sum + day.net, 0);
  const weekGoal = shownDays.reduce((sum, day) => sum + day.goal, 0);
  const { best, worst } = bestAndWorst(shownDays);

  // The goal of the whole month, future days included. The bounds are needed because the map may
  // also hold week days of a neighbouring month.
  let monthGoal = 0;
  for (const [key, figures] of days)
    if (key >= month.start && key <= month.end) monthGoal += figures.goal;
  // Net sales up to the day asked, so a past day shows the month as it stood then.
  const sold = upTo(date < month.end ? date : month.end).net;
  const monthShare = percentOf(sold, monthGoal);
  const thisDay = upTo(date);

  // The same net sales meet two goals here: dayVerdict takes the goal up to the day, the month's
  // summary the full goal. At 1000 a day over 30 days, 9000 net on day 10 is set against 10000 in
  // the first and 30000 in the second.
  return {
    dataEnviada: serviceDateTime(date),
    itemsComPerformanceDto: items,
    texto_percentualAlcancado: dayVerdict(thisDay.net, thisDay.goal),
    resumoMetaMensal: [
      {
        texto_mes: month.name,
        performance_porcentagem: monthShare,
        cor_barra: corDaFaixa(bands, monthShare),
        meta_valor: cents(monthGoal),
        performance_valor_liquido: sold,
        texto_gap: monthGapText(sold, cents(monthGoal)),
      },
    ],
    texto_diasQueAlcancouMeta: daysReachedVerdict(reached, withGoal.length),
    texto_valoresAlcancado: weekAmountsVerdict(weekNet, weekGoal),
    texto_melhorPerformanceNaSemana: best,
    texto_piorPerformanceNaSemana: worst,
    lstProdutosDto: topProducts(db, cliCodigo, stores, date, seller),
    grafico: {
      Labels: shown.map((day) => WEEKDAY_LABELS[weekdayOf(day)]!),
      Datasets: [
        { Label: '% de Meta', Data: shownDays.map((day) => percentOf(day.net, day.goal)) },
      ],
    },
  };
}
