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
  return row ?? null;
}

/** The company's phrases in the order they were written. */
export function listarFrases(db: Database, cliCodigo: number): Frase[] {
  return statement(
    db,
    'SELECT FRS_CODIGO, FRS_FRASE, FRS_AUTOR FROM frase WHERE CLI_CODIGO = ? ORDER BY FRS_CODIGO',
  ).all(cliCodigo) as Frase[];
}

export function adicionarFrase(
  db: Database,
  cliCodigo: number,
  frase: string,
  autor: string,
): number {
  return Number(
    statement(db, 'INSERT INTO frase (CLI_CODIGO, FRS_FRASE, FRS_AUTOR) VALUES (?, ?, ?)').run(
      cliCodigo,
      frase,
      autor,
    ).lastInsertRowid,
  );
}

/** False when the company has no phrase with that code. */
export function atualizarFrase(db: Database, cliCodigo: number, frase: Frase): boolean {
  return (
    statement(
      db,
      'UPDATE frase SET FRS_FRASE = ?, FRS_AUTOR = ? WHERE FRS_CODIGO = ? AND CLI_CODIGO = ?',
    ).run(frase.FRS_FRASE, frase.FRS_AUTOR, frase.FRS_CODIGO, cliCodigo).changes > 0
  );
}

/** False when the company has no phrase with that code. */
export function excluirFrase(db: Database, cliCodigo: number, codigo: number): boolean {
  return (
    statement(db, 'DELETE FROM frase WHERE FRS_CODIGO = ? AND CLI_CODIGO = ?').run(
      codigo,
      cliCodigo,
    ).changes > 0
  );
}
