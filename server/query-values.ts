import { refuseField } from './errors.js';

/**
 * Reads a numeric code sent in an address. The app leaves an unset argument as its placeholder
 * (":0" … ":5") or writes the text null, so those count as not given.
 */
export function optionalCode(value: string | undefined, name: string): number | null {
  if (isUnset(value)) return null;
  const text = value!.trim();
  if (!/^\d{1,15}$/.test(text)) throw refuseField(name, 'deve ser um código numérico');
  return Number(text);
}

export function isUnset(value: string | undefined | null): boolean {
  if (value === undefined || value === null) return true;
  const text = value.trim();
  return text === '' || text === 'null' || text === 'undefined' || /^:\d$/.test(text);
}

/** Reads a period code (a GUID-like text); unset forms count as not given. */
export function optionalPeriodCode(value: string | undefined, name: string): string | null {
  if (isUnset(value)) return null;
  const text = value!.trim();
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(text)) throw refuseField(name, 'deve ser um código de período');
  return text;
}
