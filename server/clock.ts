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

/** Today's calendar day in the stored form, 'YYYY-MM-DD'. */
export function todayOf(app: FastifyInstance): string {
  return isoDay(calendarDay(app.now(), app.timeZone));
}
