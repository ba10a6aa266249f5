import { ServiceId, asObject, readId, readList, readText } from '../records';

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

/** A phrase as managers maintain it; its code is missing only in a malformed answer. */
export interface FraseCadastrada {
  readonly FRS_CODIGO: ServiceId | null;
  readonly FRS_FRASE: string;
  readonly FRS_AUTOR: string;
}

export function lerFrasesCadastradas(json: unknown): FraseCadastrada[] {
  return readList(json, (source) => ({
    FRS_CODIGO: readId(source, 'FRS_CODIGO'),
    FRS_FRASE: readText(source, 'FRS_FRASE') ?? '',
    FRS_AUTOR: readText(source, 'FRS_AUTOR') ?? '',
  }));
}
