import type { Database } from 'better-sqlite3';
import type { Periodo } from '../domain/periodos.js';
import { statement } from '../statements.js';

export type { Periodo };

const COLUNAS = 'PRD_CODIGO AS codigo, PRD_NOME AS nome, PRD_INICIO AS inicio, PRD_FIM AS fim';

/** The company's periods, the latest first. */
export function listarPeriodos(db: Database, cliCodigo: number): Periodo[] {
  return statement(
    db,
    `SELECT ${COLUNAS} FROM periodo WHERE CLI_CODIGO = ? ORDER BY PRD_INICIO DESC, PRD_NOME`,
  ).all(cliCodigo) as Periodo[];
}

/** Period codes are compared without regard to letter case. */
export function buscarPeriodo(db: Database, cliCodigo: number, codigo: string): Periodo | null {
  const row = statement(
    db,
    `SELECT ${COLUNAS} FROM periodo WHERE CLI_CODIGO = ? AND PRD_CODIGO = ? COLLATE NOCASE`,
  ).get(cliCodigo, codigo) as Periodo | undefined;
  return row ?? null;
}

/**
 * The period that runs through today; between periods, the last one that has begun; before
 * the first one, the first one.
 */
export function periodoAtual(db: Database, cliCodigo: number, hoje: string): Periodo | null {
  const row = statement(
    db,
    `SELECT ${COLUNAS} FROM periodo WHERE CLI_CODIGO = ?
      ORDER BY (PRD_INICIO <= ? AND PRD_FIM >= ?) DESC, (PRD_INICIO <= ?) DESC,
               CASE WHEN PRD_INICIO <= ? THEN PRD_INICIO END DESC, PRD_INICIO
      LIMIT 1`,
  ).get(cliCodigo, hoje, hoje, hoje, hoje) as Periodo | undefined;
  return row ?? null;
}

/** The period that began last before the given one. */
export function periodoAnterior(db: Database, cliCodigo: number, periodo: Periodo): Periodo | null {
  const row = statement(
    db,
    `SELECT ${COLUNAS} FROM periodo WHERE CLI_CODIGO = ? AND PRD_INICIO < ?
      ORDER BY PRD_INICIO DESC LIMIT 1`,
  ).get(cliCodigo, periodo.inicio) as Periodo | undefined;
  return row ?? null;
}

/** The period a request names, or the current one when it names none. */
export function periodoEscolhido(
  db: Database,
  cliCodigo: number,
  codigo: string | null,
  hoje: string,
): Periodo | null {
  return codigo === null ? periodoAtual(db, cliCodigo, hoje) : buscarPeriodo(db, cliCodigo, codigo);
}
