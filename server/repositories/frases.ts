/*
 * Picks one random phrase of a company, in a shape declared once as a typebox schema and reused as
 * the static type.
 */
import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { statement } from '../statements.js';

export const Frase = Type.Object({
  FRS_CODIGO: Type.Integer(),
  FRS_FRASE: Type.String(),
  FRS_AUTOR: Type.String(),
});
export type Frase = Static<typeof Frase>;

export function buscarFraseAleatoria(db: Database, cliCodigo: number): Frase | null {
  const row = statement(
    db,
    'SELECT FRS_CODIGO, FRS_FRASE, FRS_AUTOR FROM frase WHERE CLI_CODIGO = ? ORDER BY random() LIMIT 1',
  ).get(cliCodigo) as Frase | undefined;
  // No phrase for the company gives null.
  return row ?? null;
}
