import { asObject, readText } from '../records';

export interface Frase {
  readonly FRS_FRASE: string;
  readonly FRS_AUTOR: string | null;
}

/** A phrase with some text, or null when the answer carries none. */
export function lerFrase(json: unknown): Frase | null {
  const source = asObject(json);
  const texto = source ? readText(source, 'FRS_FRASE') : null;
  if (!source || !texto) return null;
  return { FRS_FRASE: texto, FRS_AUTOR: readText(source, 'FRS_AUTOR') || null };
}
