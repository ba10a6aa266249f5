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

const GUID = /^[0-9A-Fa-f]{8}-(?:[0-9A-Fa-f]{4}-){3}[0-9A-Fa-f]{12}$/;

/** Reads a GUID code (trainings, plans, steps), in upper case; unset forms count as not given. */
export function optionalGuid(value: string | undefined | null, name: string): string | null {
  if (isUnset(value)) return null;
  const text = value!.trim();
  if (!GUID.test(text)) throw refuseField(name, 'não é um código válido');
  return text.toUpperCase();
}

export function requiredGuid(value: string | undefined, name: string): string {
  const code = optionalGuid(value, name);
  if (code === null) throw refuseField(name, 'é obrigatório');
  return code;
}
