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
