import type { Database } from 'better-sqlite3';

export interface PhraseRecord {
  FRS_CODIGO: number;
  FRS_FRASE: string;
  FRS_AUTOR: string;
}

export function findRandomPhrase(db: Database, cliCodigo: number): PhraseRecord | null {
  const row = db
    .prepare(
      'SELECT FRS_CODIGO, FRS_FRASE, FRS_AUTOR FROM frase WHERE CLI_CODIGO = ? ORDER BY random() LIMIT 1',
    )
    .get(cliCodigo) as PhraseRecord | undefined;
  return row ?? null;
}

/** The company's phrases in the order they were written. */
export function listPhrases(db: Database, cliCodigo: number): PhraseRecord[] {
  return db
    .prepare(
      'SELECT FRS_CODIGO, FRS_FRASE, FRS_AUTOR FROM frase WHERE CLI_CODIGO = ? ORDER BY FRS_CODIGO',
    )
    .all(cliCodigo) as PhraseRecord[];
}

export function addPhrase(db: Database, cliCodigo: number, phrase: string, author: string): number {
  return Number(
    db
      .prepare('INSERT INTO frase (CLI_CODIGO, FRS_FRASE, FRS_AUTOR) VALUES (?, ?, ?)')
      .run(cliCodigo, phrase, author).lastInsertRowid,
  );
}

/** False when the company has no phrase with that code. */
export function updatePhrase(
  db: Database,
  cliCodigo: number,
  code: number,
  phrase: string,
  author: string,
): boolean {
  return (
    db
      .prepare(
        'UPDATE frase SET FRS_FRASE = ?, FRS_AUTOR = ? WHERE FRS_CODIGO = ? AND CLI_CODIGO = ?',
      )
      .run(phrase, author, code, cliCodigo).changes > 0
  );
}

export function deletePhrase(db: Database, cliCodigo: number, code: number): boolean {
  return (
    db.prepare('DELETE FROM frase WHERE FRS_CODIGO = ? AND CLI_CODIGO = ?').run(code, cliCodigo)
      .changes > 0
  );
}
