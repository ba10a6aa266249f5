import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;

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

/** Issues a token for the employee; only its hash is stored. */
export function createSession(db: Database, funCodigo: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM sessao WHERE SES_EXPIRA_EM <= ?').run(now);
    db.prepare(
      'INSERT INTO sessao (SES_TOKEN_HASH, FUN_CODIGO, SES_CRIADA_EM, SES_EXPIRA_EM) VALUES (?, ?, ?, ?)',
    ).run(hashToken(token), funCodigo, now, now + SESSION_LIFETIME_MS);
  })();
  return token;
}

/** The employee of a live session; a deactivated employee's sessions no longer count. */
export function findSessionUser(db: Database, token: string, now = Date.now()): SessionUser | null {
  const row = db
    .prepare(
      `SELECT f.FUN_CODIGO, f.CLI_CODIGO, f.UND_CODIGO, f.PFU_TIPO
         FROM sessao s JOIN funcionario f ON f.FUN_CODIGO = s.FUN_CODIGO
        WHERE s.SES_TOKEN_HASH = ? AND s.SES_EXPIRA_EM > ? AND f.FUN_ATIVO = 1`,
    )
    .get(hashToken(token), now) as
    | {
        FUN_CODIGO: number;
        CLI_CODIGO: number;
        UND_CODIGO: number | null;
        PFU_TIPO: SessionUser['tipoPerfil'];
      }
    | undefined;
  if (!row) return null;
  return {
    funCodigo: row.FUN_CODIGO,
    cliCodigo: row.CLI_CODIGO,
    undCodigo: row.UND_CODIGO,
    tipoPerfil: row.PFU_TIPO,
  };
}
