import type { Database } from 'better-sqlite3';
import { serviceDateTime } from '../dates.js';

/** A sales period as stored, with its days as 'YYYY-MM-DD'. */
export interface Period {
  code: string;
  name: string;
  start: string;
  end: string;
}

/** A period as the app reads it. */
export interface PeriodRecord {
  PRD_CODIGO: string;
  PRD_NOME: string;
  PRD_INICIO: string;
  PRD_FIM: string;
}

const COLUMNS = 'PRD_CODIGO AS code, PRD_NOME AS name, PRD_INICIO AS start, PRD_FIM AS end';

export function periodRecord(period: Period): PeriodRecord {
  return {
    PRD_CODIGO: period.code,
    PRD_NOME: period.name,
    PRD_INICIO: serviceDateTime(period.start),
    PRD_FIM: serviceDateTime(period.end),
  };
}

/** The company's periods, the latest first. */
export function listPeriods(db: Database, cliCodigo: number): Period[] {
  return db
    .prepare(
      `SELECT ${COLUMNS} FROM periodo WHERE CLI_CODIGO = ? ORDER BY PRD_INICIO DESC, PRD_NOME`,
    )
    .all(cliCodigo) as Period[];
}

/** Period codes are compared without regard to letter case. */
export function findPeriod(db: Database, cliCodigo: number, code: string): Period | null {
  const row = db
    .prepare(
      `SELECT ${COLUMNS} FROM periodo WHERE CLI_CODIGO = ? AND PRD_CODIGO = ? COLLATE NOCASE`,
    )
    .get(cliCodigo, code) as Period | undefined;
  return row ?? null;
}

/**
 * The period that runs through today; between periods, the last one that has begun; before
 * the first one, the first one.
 */
export function currentPeriod(db: Database, cliCodigo: number, today: string): Period | null {
  const row = db
    .prepare(
      `SELECT ${COLUMNS} FROM periodo WHERE CLI_CODIGO = ?
        ORDER BY (PRD_INICIO <= ? AND PRD_FIM >= ?) DESC, (PRD_INICIO <= ?) DESC,
                 CASE WHEN PRD_INICIO <= ? THEN PRD_INICIO END DESC, PRD_INICIO
        LIMIT 1`,
    )
    .get(cliCodigo, today, today, today, today) as Period | undefined;
  return row ?? null;
}

/** The period that began last before the given one. */
export function previousPeriod(db: Database, cliCodigo: number, period: Period): Period | null {
  const row = db
    .prepare(
      `SELECT ${COLUMNS} FROM periodo WHERE CLI_CODIGO = ? AND PRD_INICIO < ?
        ORDER BY PRD_INICIO DESC LIMIT 1`,
    )
    .get(cliCodigo, period.start) as Period | undefined;
  return row ?? null;
}

/** The period a request names, or the current one when it names none. */
export function chosenPeriod(
  db: Database,
  cliCodigo: number,
  code: string | null,
  today: string,
): Period | null {
  return code === null ? currentPeriod(db, cliCodigo, today) : findPeriod(db, cliCodigo, code);
}
