// Calendar days are handled as UTC midnights so that adding days never trips over daylight
// saving; "today" is the calendar day in the chain's time zone, wherever the service runs.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The stores' time zone unless the service is told otherwise. */
export const DEFAULT_TIME_ZONE = 'America/Sao_Paulo';

const clocks = new Map<string, Intl.DateTimeFormat>();

function clockOf(timeZone: string): Intl.DateTimeFormat {
  let clock = clocks.get(timeZone);
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    clocks.set(timeZone, clock);
  }
  return clock;
}

/** Whether the name is a time zone the runtime knows, such as 'America/Sao_Paulo'. */
export function isTimeZone(name: string): boolean {
  try {
    clockOf(name);
    return true;
  } catch {
    return false;
  }
}

/** What a wall clock in the time zone reads at `moment`: 'YYYY-MM-DDTHH:mm:ss'. */
export function wallClock(moment: Date, timeZone: string = DEFAULT_TIME_ZONE): string {
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const { type, value } of clockOf(timeZone).formatToParts(moment)) part[type] = value;
  return `${part.year}-${part.month}-${part.day}T${part.hour}:${part.minute}:${part.second}`;
}

/** The calendar day of `now` in the time zone, as a UTC midnight. */
export function calendarDay(now: Date = new Date(), timeZone: string = DEFAULT_TIME_ZONE): Date {
  return new Date(`${wallClock(now, timeZone).slice(0, 10)}T00:00:00Z`);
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
