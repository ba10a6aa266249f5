import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { statement } from '../statements.js';

/** However busy, a session ends this long after sign-in. */
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;
/** A session nobody used for this long has ended. */
export const SESSION_IDLE_MS = 2 * 60 * 60 * 1000;
/** Sessions one employee may hold at once; a new one ends the oldest. */
export const SESSIONS_PER_EMPLOYEE = 10;
// Last use is written at most this often, so reads stay reads.
const USE_RESOLUTION_MS = 60 * 1000;

/** The signed-in employee, as every authenticated handler sees it. */
export interface SessionUser {
  readonly funCodigo: number;
  readonly cliCodigo: number;
  readonly undCodigo: number | null;
  readonly tipoPerfil: '1' | '2' | '3';
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Databases made before sessions kept their last use get the column. */
export function prepareSessionTable(db: Database): void {
  const columns = statement(db, "SELECT name FROM pragma_table_info('sessao')").all() as {
    name: string;
  }[];
  if (columns.some((c) => c.name === 'SES_USADA_EM')) return;
  db.exec('ALTER TABLE sessao ADD COLUMN SES_USADA_EM INTEGER NOT NULL DEFAULT 0');
  db.exec('UPDATE sessao SET SES_USADA_EM = SES_CRIADA_EM');
}

/** Removes every session that has ended, by age or by idleness. */
export function sweepSessions(db: Database, now = Date.now()): number {
  return statement(db, 'DELETE FROM sessao WHERE SES_EXPIRA_EM <= ? OR SES_USADA_EM <= ?').run(
    now,
    now - SESSION_IDLE_MS,
  ).changes;
}

/** Issues a token for the employee; only its hash is stored. */
export function createSession(db: Database, funCodigo: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    sweepSessions(db, now);
    statement(
      db,
      `DELETE FROM sessao WHERE SES_TOKEN_HASH IN (
         SELECT SES_TOKEN_HASH FROM sessao WHERE FUN_CODIGO = ?
          ORDER BY SES_CRIADA_EM DESC LIMIT -1 OFFSET ?)`,
    ).run(funCodigo, SESSIONS_PER_EMPLOYEE - 1);
    statement(
      db,
      `INSERT INTO sessao (SES_TOKEN_HASH, FUN_CODIGO, SES_CRIADA_EM, SES_EXPIRA_EM, SES_USADA_EM)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(hashToken(token), funCodigo, now, now + SESSION_LIFETIME_MS, now);
  })();
  return token;
}

/** Ends the employees' sessions, all but the one of `keptToken` when given. */
export function endSessions(db: Database, funCodigos: number[], keptToken: string | null): void {
  const end = statement(db, 'DELETE FROM sessao WHERE FUN_CODIGO = ? AND SES_TOKEN_HASH IS NOT ?');
  const kept = keptToken === null ? null : hashToken(keptToken);
  db.transaction(() => funCodigos.forEach((code) => end.run(code, kept)))();
}

/** The employee of a live session; a deactivated employee's sessions no longer count. */
export function findSessionUser(db: Database, token: string, now = Date.now()): SessionUser | null {
  const hash = hashToken(token);
  // Every request with a token asks this, so its statements are prepared once.
  const row = statement(
    db,
    `SELECT f.FUN_CODIGO, f.CLI_CODIGO, f.UND_CODIGO, f.PFU_TIPO, s.SES_USADA_EM
         FROM sessao s JOIN funcionario f ON f.FUN_CODIGO = s.FUN_CODIGO
        WHERE s.SES_TOKEN_HASH = ? AND s.SES_EXPIRA_EM > ? AND s.SES_USADA_EM > ?
          AND f.FUN_ATIVO = 1`,
  ).get(hash, now, now - SESSION_IDLE_MS) as
    | {
        FUN_CODIGO: number;
        CLI_CODIGO: number;
        UND_CODIGO: number | null;
        PFU_TIPO: SessionUser['tipoPerfil'];
        SES_USADA_EM: number;
      }
    | undefined;
  if (!row) return null;
  if (now - row.SES_USADA_EM >= USE_RESOLUTION_MS) {
    statement(db, 'UPDATE sessao SET SES_USADA_EM = ? WHERE SES_TOKEN_HASH = ?').run(now, hash);
  }
  return {
    funCodigo: row.FUN_CODIGO,
    cliCodigo: row.CLI_CODIGO,
    undCodigo: row.UND_CODIGO,
    tipoPerfil: row.PFU_TIPO,
  };
}
