import type { Database } from 'better-sqlite3';
import { addDays, isoDay } from '../dates.js';
import { cents, dayMonthYear, reais, shortNumber } from '../formats.js';
import type { Period } from './periodos.js';

// Commission of a set of employees over a period, from the rule sets planned for them: "when
// the conditioning measure reaches the threshold, the commission is the base measure times the
// factor" (a percentage of it, or a fixed bonus).

export interface RuleStep {
  threshold: number | null;
  factor: number;
}

export interface RuleSet {
  id: number;
  name: string;
  type: string;
  start: string;
  end: string | null;
  cycle: string;
  condition: string;
  base: string;
  valueKind: 'Dinheiro' | 'Porcentagem';
  steps: RuleStep[];
  employees: Set<number>;
}

export interface Measures {
  items: number;
  gross: number;
  net: number;
  /** Net sales over the goal of the same days, in percent. */
  performance: number;
}

/** Whose measures a commission reads: the employee's own and the store's. */
export interface MeasureContext {
  own: Measures;
  unit: Measures;
}

export interface CommissionEmployee {
  code: number;
  /** The store the employee works at; its figures are the "da unidade" measures. */
  store: number | null;
}

export interface CommissionFigures {
  ruleSets: RuleSet[];
  /** The whole period's commission at the pace of the days gone by. */
  forecast: number;
  /** What each day gone by earned. */
  days: { day: string; value: number }[];
  /** The sum of the days. */
  earned: number;
}

const FIXED_BONUS = 'Bônus Fixo';
const NO_CONDITION = 'Nenhum';

export function measureOf(name: string, context: MeasureContext): number | null {
  switch (name) {
    case 'Número de produtos':
      return context.own.items;
    case 'Valor bruto':
      return context.own.gross;
    case 'Valor bruto da unidade':
      return context.unit.gross;
    case 'Valor líquido':
      return context.own.net;
    case 'Valor líquido da unidade':
      return context.unit.net;
    case 'Performance':
      return context.own.performance;
    case 'Performance da unidade':
      return context.unit.performance;
    default:
      return null;
  }
}

/** The step reached is the one with the highest threshold the measure attains. */
export function reachedStep(ruleSet: RuleSet, context: MeasureContext): RuleStep | null {
  if (ruleSet.condition === NO_CONDITION) return ruleSet.steps[0] ?? null;
  const value = measureOf(ruleSet.condition, context);
  if (value === null) return null;
  let step: RuleStep | null = null;
  for (const candidate of ruleSet.steps) {
    const threshold = candidate.threshold ?? 0;
    if (threshold <= value && (step === null || threshold >= (step.threshold ?? 0)))
      step = candidate;
  }
  return step;
}

/** The commission a step gives on a base amount (a fixed bonus ignores the base). */
function reward(ruleSet: RuleSet, step: RuleStep, base: number): number {
  if (ruleSet.base === FIXED_BONUS) return step.factor;
  return ruleSet.valueKind === 'Porcentagem' ? (base * step.factor) / 100 : base * step.factor;
}

export function ruleSetCommission(ruleSet: RuleSet, context: MeasureContext): number {
  const step = reachedStep(ruleSet, context);
  return step ? reward(ruleSet, step, measureOf(ruleSet.base, context) ?? 0) : 0;
}

/** The active rule sets planned for any of the employees and valid during the period. */
export function applicableRuleSets(
  db: Database,
  cliCodigo: number,
  employees: readonly number[],
  period: Period,
): RuleSet[] {
  const rows = db
    .prepare(
      `SELECT r.COM_ID AS id, r.COM_NOME AS name, r.COM_TIPO AS type, r.COM_INICIO AS start,
              r.COM_FIM AS "end", r.COM_CICLO AS cycle, r.COM_CONDICIONADOR AS condition,
              r.COM_BASE AS base, r.COM_VALOR AS valueKind,
              (SELECT json_group_array(FUN_CODIGO) FROM regra_comissao_funcionario f
                WHERE f.COM_ID = r.COM_ID
                  AND f.FUN_CODIGO IN (SELECT value FROM json_each(?))) AS planned
         FROM regra_comissao r
        WHERE r.CLI_CODIGO = ? AND r.COM_ATIVA = 1 AND r.COM_INICIO <= ?
          AND (r.COM_FIM IS NULL OR r.COM_FIM >= ?)
        ORDER BY r.COM_ID`,
    )
    .all(JSON.stringify(employees), cliCodigo, period.end, period.start) as (Omit<
    RuleSet,
    'steps' | 'employees'
  > & { planned: string })[];
  const steps = db.prepare(
    `SELECT RCI_VALOR_CONDICIONADOR AS threshold, RCI_VALOR_BASE AS factor
       FROM regra_comissao_item WHERE COM_ID = ? ORDER BY RCI_ORDEM`,
  );
  return rows
    .map(({ planned, ...row }) => ({
      ...row,
      steps: steps.all(row.id) as RuleStep[],
      employees: new Set(JSON.parse(planned) as number[]),
    }))
    .filter((ruleSet) => ruleSet.employees.size > 0);
}

/** Daily figures of one employee or store over the period, as running sums. */
interface Series {
  goal: number[];
  net: number[];
  gross: number[];
  items: number[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

function dayIndex(period: Period, day: string): number {
  return Math.round(
    (Date.parse(`${day}T00:00:00Z`) - Date.parse(`${period.start}T00:00:00Z`)) / DAY_MS,
  );
}

function emptySeries(days: number): Series {
  return {
    goal: new Array<number>(days).fill(0),
    net: new Array<number>(days).fill(0),
    gross: new Array<number>(days).fill(0),
    items: new Array<number>(days).fill(0),
  };
}

function loadSeries(db: Database, cliCodigo: number, period: Period, salesEnd: string) {
  const days = dayIndex(period, period.end) + 1;
  const bySeller = new Map<number, Series>();
  const byStore = new Map<number, Series>();
  const add = (seller: number, store: number, day: string, field: keyof Series, value: number) => {
    const i = dayIndex(period, day);
    for (const [map, key] of [
      [bySeller, seller],
      [byStore, store],
    ] as const) {
      let series = map.get(key);
      if (!series) map.set(key, (series = emptySeries(days)));
      series[field][i]! += value;
    }
  };
  const goals = db
    .prepare(
      `SELECT m.FUN_CODIGO AS seller, m.UND_CODIGO AS store, m.MET_DATA AS day, m.MET_VALOR AS goal
         FROM meta_vendedor m JOIN unidade u ON u.UND_CODIGO = m.UND_CODIGO
        WHERE u.CLI_CODIGO = ? AND m.MET_DATA BETWEEN ? AND ?`,
    )
    .all(cliCodigo, period.start, period.end) as {
    seller: number;
    store: number;
    day: string;
    goal: number;
  }[];
  for (const row of goals) add(row.seller, row.store, row.day, 'goal', row.goal);
  const sales = db
    .prepare(
      `SELECT v.FUN_CODIGO AS seller, v.UND_CODIGO AS store, v.VDA_DATA AS day,
              SUM(v.VDA_VALOR_LIQUIDO) AS net, SUM(v.VDA_VALOR_BRUTO) AS gross, SUM(v.VDA_ITENS) AS items
         FROM venda v JOIN unidade u ON u.UND_CODIGO = v.UND_CODIGO
        WHERE u.CLI_CODIGO = ? AND v.VDA_DATA BETWEEN ? AND ?
        GROUP BY v.FUN_CODIGO, v.UND_CODIGO, v.VDA_DATA`,
    )
    .all(cliCodigo, period.start, salesEnd) as {
    seller: number;
    store: number;
    day: string;
    net: number;
    gross: number;
    items: number;
  }[];
  for (const row of sales) {
    add(row.seller, row.store, row.day, 'net', row.net);
    add(row.seller, row.store, row.day, 'gross', row.gross);
    add(row.seller, row.store, row.day, 'items', row.items);
  }
  for (const series of [...bySeller.values(), ...byStore.values()]) {
    for (const field of ['goal', 'net', 'gross', 'items'] as const) {
      const values = series[field];
      for (let i = 1; i < values.length; i++) values[i]! += values[i - 1]!;
    }
  }
  return { days, bySeller, byStore };
}

const NO_MEASURES: Measures = { items: 0, gross: 0, net: 0, performance: 0 };

/** The measures of the days up to day `last` (an index), or of the whole period projected. */
function measuresAt(series: Series | undefined, last: number, projectTo?: number): Measures {
  if (!series || last < 0) return NO_MEASURES;
  const goal = series.goal[last]!;
  let factor = 1;
  let goalCompared = goal;
  if (projectTo !== undefined) {
    // The rest of the period sells at the pace of the goal, or of the days without one.
    const goalAll = series.goal[projectTo]!;
    factor = goal > 0 ? goalAll / goal : (projectTo + 1) / (last + 1);
    goalCompared = goalAll;
  }
  const net = series.net[last]! * factor;
  return {
    items: series.items[last]! * factor,
    gross: series.gross[last]! * factor,
    net,
    performance: goalCompared > 0 ? (net / goalCompared) * 100 : 0,
  };
}

export function commissionFigures(
  db: Database,
  cliCodigo: number,
  employees: readonly CommissionEmployee[],
  period: Period,
  today: string,
): CommissionFigures {
  const ruleSets = applicableRuleSets(
    db,
    cliCodigo,
    employees.map((e) => e.code),
    period,
  );
  if (ruleSets.length === 0) return { ruleSets, forecast: 0, days: [], earned: 0 };

  const salesEnd = today < period.end ? today : period.end;
  const { days, bySeller, byStore } = loadSeries(db, cliCodigo, period, salesEnd);
  const elapsed = today < period.start ? 0 : Math.min(days, dayIndex(period, today) + 1);
  const contextAt = (employee: CommissionEmployee, last: number, projectTo?: number) => ({
    own: measuresAt(bySeller.get(employee.code), last, projectTo),
    unit:
      employee.store === null
        ? NO_MEASURES
        : measuresAt(byStore.get(employee.store), last, projectTo),
  });

  let forecast = 0;
  const byDay = new Array<number>(elapsed).fill(0);
  for (const employee of employees) {
    const own = ruleSets.filter((ruleSet) => ruleSet.employees.has(employee.code));
    if (own.length === 0) continue;
    const projected = contextAt(employee, elapsed - 1, days - 1);
    for (const ruleSet of own) forecast += ruleSetCommission(ruleSet, projected);
    // A day earns its own sales at the step reached so far. A bonus is earned once: on the
    // day from which the step reached at the end has held.
    const bonus = new Map<RuleSet, { since: number; amount: number }>();
    let before: MeasureContext = { own: NO_MEASURES, unit: NO_MEASURES };
    for (let i = 0; i < elapsed; i++) {
      const upTo = contextAt(employee, i);
      for (const ruleSet of own) {
        const step = reachedStep(ruleSet, upTo);
        if (ruleSet.base === FIXED_BONUS) {
          const amount = step?.factor ?? 0;
          if (bonus.get(ruleSet)?.amount !== amount) bonus.set(ruleSet, { since: i, amount });
          continue;
        }
        if (!step) continue;
        const base = (measureOf(ruleSet.base, upTo) ?? 0) - (measureOf(ruleSet.base, before) ?? 0);
        byDay[i]! += reward(ruleSet, step, base);
      }
      before = upTo;
    }
    for (const { since, amount } of bonus.values()) byDay[since]! += amount;
  }

  const first = new Date(`${period.start}T00:00:00Z`);
  const history = byDay.map((value, i) => ({
    day: isoDay(addDays(first, i)),
    value: cents(value),
  }));
  return {
    ruleSets,
    forecast: cents(forecast),
    days: history,
    earned: cents(byDay.reduce((sum, value) => sum + value, 0)),
  };
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]!);
}

function thresholdText(condition: string, threshold: number): string {
  if (condition.startsWith('Performance')) return `${shortNumber(threshold)}%`;
  if (condition === 'Número de produtos') return shortNumber(threshold);
  return reais(threshold);
}

function stepText(ruleSet: RuleSet, step: RuleStep): string {
  const reward =
    ruleSet.base === FIXED_BONUS
      ? `bônus de ${reais(step.factor)}`
      : ruleSet.valueKind === 'Porcentagem'
        ? `${shortNumber(step.factor)}% sobre ${ruleSet.base}`
        : `${ruleSet.base} × ${reais(step.factor)}`;
  if (ruleSet.condition === NO_CONDITION || step.threshold === null)
    return reward.charAt(0).toUpperCase() + reward.slice(1);
  return `Se ${ruleSet.condition} for maior ou igual a ${thresholdText(ruleSet.condition, step.threshold)}: ${reward}`;
}

/** The rule sets as formatting markup; every text from the rules is escaped. */
export function ruleSetsMarkup(ruleSets: readonly RuleSet[]): string {
  return ruleSets
    .map((ruleSet) => {
      const validity = ruleSet.end
        ? `de ${dayMonthYear(ruleSet.start)} a ${dayMonthYear(ruleSet.end)}`
        : `desde ${dayMonthYear(ruleSet.start)}`;
      const steps = ruleSet.steps.map((step) => `<li>${escapeHtml(stepText(ruleSet, step))}</li>`);
      return (
        `<h4>${escapeHtml(ruleSet.name)}</h4>` +
        `<p>${escapeHtml(`${ruleSet.type} · ciclo ${ruleSet.cycle.toLowerCase()} · ${validity}`)}</p>` +
        `<ul>${steps.join('')}</ul>`
      );
    })
    .join('');
}
