import type { Database } from 'better-sqlite3';
import type { Periodo } from '../domain/periodos.js';
import { cachedFigures } from '../figure-cache.js';
import { statement } from '../statements.js';
import { sortTiesByName } from '../formats.js';

export type { Periodo };

const COLUNAS = 'PRD_CODIGO AS codigo, PRD_NOME AS nome, PRD_INICIO AS inicio, PRD_FIM AS fim';

/**
 * The periods the company can look at, the latest first: begun by today and with any goal or
 * sale. A period without figures would only show zeros, and one to come a goal without sales.
 */
export function listarPeriodos(db: Database, cliCodigo: number, hoje: string): Periodo[] {
  return cachedFigures(db, `periodos:${cliCodigo}:${hoje}`, () =>
    sortTiesByName(
      statement(
        db,
        `SELECT ${COLUNAS} FROM periodo p
        WHERE p.CLI_CODIGO = ? AND p.PRD_INICIO <= ?
          AND (EXISTS (SELECT 1 FROM meta_vendedor m JOIN unidade u ON u.UND_CODIGO = m.UND_CODIGO
                        WHERE u.CLI_CODIGO = p.CLI_CODIGO AND m.MET_DATA BETWEEN p.PRD_INICIO AND p.PRD_FIM)
               OR EXISTS (SELECT 1 FROM venda v JOIN unidade u ON u.UND_CODIGO = v.UND_CODIGO
                           WHERE u.CLI_CODIGO = p.CLI_CODIGO AND v.VDA_DATA BETWEEN p.PRD_INICIO AND p.PRD_FIM))
        ORDER BY p.PRD_INICIO DESC, p.PRD_CODIGO`,
      ).all(cliCodigo, hoje) as Periodo[],
      (p) => p.inicio,
      (p) => p.nome,
    ),
  );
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
