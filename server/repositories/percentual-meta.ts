/*
 * Reads a company's percentual_meta rows as Faixa values in PEM_ORDEM order, with PEM_CODIGO
 * deciding between rows of equal order.
 */
import type { Database } from 'better-sqlite3';
import type { Faixa } from '../domain/percentual-meta.js';
import { statement } from '../statements.js';

export function listarFaixas(db: Database, cliCodigo: number): Faixa[] {
  return statement(
    db,
    `SELECT PEM_ORDEM, PEM_PERCENTUAL, PEM_HEX_COR FROM percentual_meta
      WHERE CLI_CODIGO = ? ORDER BY PEM_ORDEM, PEM_CODIGO`,
  ).all(cliCodigo) as Faixa[];
}
