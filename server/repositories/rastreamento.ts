/*
 * Appends one row per screen change to the rastreamento table and returns the new row's id,
 * storing NULL for optional fields left out.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../statements.js';

export interface TrackingRecord {
  RAS_TELA: string;
  RAS_TELA_ORIGEM?: string | null;
  RAS_PARAMETROS?: string | null;
  RAS_PARAMETROS_ORIGEM?: string | null;
}

/** Stores one screen change; `funCodigo` is the signed-in employee, null before sign-in. */
export function inserirRastreamento(
  db: Database,
  funCodigo: number | null,
  record: TrackingRecord,
  now = Date.now(),
): number {
  // Values bind by position, so their order must follow the column list, where both parameter
  // columns come before the screens.
  const result = statement(
    db,
    `INSERT INTO rastreamento (FUN_CODIGO, RAS_PARAMETROS, RAS_PARAMETROS_ORIGEM, RAS_TELA, RAS_TELA_ORIGEM, RAS_DATA)
       VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    funCodigo,
    record.RAS_PARAMETROS ?? null,
    record.RAS_PARAMETROS_ORIGEM ?? null,
    record.RAS_TELA,
    record.RAS_TELA_ORIGEM ?? null,
    now,
  );
  return Number(result.lastInsertRowid);
}
