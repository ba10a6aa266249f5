import { DEFAULT_TIME_ZONE, wallClock } from '../dates.js';

/** The service's date-time text in the chain's time zone, e.g. '2025-03-31T09:05:00'. */
export function localDateTime(moment: Date, timeZone: string = DEFAULT_TIME_ZONE): string {
  return wallClock(moment, timeZone);
}
