// Calendar days are handled as UTC midnights so that adding days never trips over daylight
// saving; "today" is the server's local calendar day.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The local calendar day of `now`, as a UTC midnight. */
export function calendarDay(now: Date = new Date()): Date {
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getTime() + days * DAY_MS);
}

/** First day of the month `offset` months after the month of `day`. */
export function monthStart(day: Date, offset = 0): Date {
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth() + offset, 1));
}

export function monthEnd(day: Date, offset = 0): Date {
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth() + offset + 1, 0));
}

/** 'YYYY-MM-DD', the form dates are stored in. */
export function isoDay(day: Date): string {
  return day.toISOString().slice(0, 10);
}

/** The service's date-time text for a stored day, e.g. '2025-03-31T00:00:00'. */
export function serviceDateTime(isoDate: string): string {
  return `${isoDate}T00:00:00`;
}

export function* eachDay(first: Date, last: Date): Generator<Date> {
  for (let day = first; day.getTime() <= last.getTime(); day = addDays(day, 1)) yield day;
}

export const MONTH_NAMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;
