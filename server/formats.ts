// Figures as the service writes them into texts: Brazilian Portuguese, decimal comma,
// thousands grouped with a point.

/** Rounds half away from zero, so that 2.675 reais read as 2,68 and not 2,67. */
export function roundTo(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return 0;
  const factor = 10 ** decimals;
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * factor + 1e-9)) / factor;
  return rounded === 0 ? 0 : rounded;
}

export const cents = (value: number) => roundTo(value, 2);

/** The number with exactly `decimals` decimals, e.g. 1234.5 → "1.234,50". */
export function decimalText(value: number, decimals: number, grouped = true): string {
  const rounded = roundTo(value, decimals);
  const [whole, fraction] = Math.abs(rounded).toFixed(decimals).split('.') as [string, string?];
  const digits = grouped ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.') : whole;
  return (rounded < 0 ? '-' : '') + digits + (fraction ? `,${fraction}` : '');
}

/** Up to two decimals, without trailing zeros: 1.5 → "1,5", 80 → "80". */
export function shortNumber(value: number): string {
  return decimalText(value, 2).replace(/0+$/, '').replace(/,$/, '');
}

/** "R$ 1.234,56"; a negative amount reads "-R$ 12,30". */
export function reais(value: number): string {
  const rounded = cents(value);
  return (rounded < 0 ? '-' : '') + 'R$ ' + decimalText(Math.abs(rounded), 2);
}

/** "85,30%". */
export const percentText = (value: number) => `${decimalText(value, 2)}%`;

/** "1.234". */
export const integerText = (value: number) => decimalText(value, 0);

/** 'YYYY-MM-DD' → "dd/MM/yyyy". */
export function dayMonthYear(isoDate: string): string {
  const [year, month, day] = isoDate.split('-');
  return `${day}/${month}/${year}`;
}

/** Value over total as a percentage; 0 when there is no total to measure against. */
export function percentOf(value: number, total: number): number {
  return total > 0 ? roundTo((value / total) * 100, 2) : 0;
}

const NAMES = new Intl.Collator('pt-BR');

/** The one order of names wherever the service sorts them: Portuguese, as the app sorts them. */
export function compareNames(a: string | null | undefined, b: string | null | undefined): number {
  return NAMES.compare(a ?? '', b ?? '');
}

/** Sorts the rows in place by the name each carries; rows of one name keep their order. */
export function sortByName<T>(rows: T[], name: (row: T) => string | null | undefined): T[] {
  return rows.sort((a, b) => compareNames(name(a), name(b)));
}

/**
 * For rows already in order by other keys, with names left as they came: sorts each run of rows
 * equal on `key` by name, so that a name that breaks a tie does so in Portuguese too.
 */
export function sortTiesByName<T>(
  rows: T[],
  key: (row: T) => unknown,
  name: (row: T) => string | null | undefined,
): T[] {
  let start = 0;
  for (let i = 1; i <= rows.length; i++) {
    if (i < rows.length && key(rows[i]!) === key(rows[start]!)) continue;
    const run = sortByName(rows.slice(start, i), name);
    rows.splice(start, run.length, ...run);
    start = i;
  }
  return rows;
}
