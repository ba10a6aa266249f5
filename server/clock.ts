import type { FastifyInstance } from 'fastify';
import { calendarDay, isoDay } from './dates.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The current moment; tests and fixed-day demos set it to the day their data is built around. */
    now: () => Date;
    /** The chain's time zone, which decides what day it is. */
    timeZone: string;
  }
}

// Every request asks what day it is, and reading the zone's wall clock costs more than the rest
// of a kept answer's request. Zones are offset by whole minutes, so within one minute of the
// clock the day is the same.
let lastDay = { minute: NaN, timeZone: '', day: '' };

/** Today's calendar day in the stored form, 'YYYY-MM-DD'. */
export function todayOf(app: FastifyInstance): string {
  const now = app.now();
  const minute = Math.floor(now.getTime() / 60_000);
  if (minute !== lastDay.minute || app.timeZone !== lastDay.timeZone)
    lastDay = { minute, timeZone: app.timeZone, day: isoDay(calendarDay(now, app.timeZone)) };
  return lastDay.day;
}
