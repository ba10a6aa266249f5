import type { Database } from 'better-sqlite3';
import { statement } from '../statements.js';

/** Returns whether the employee exists in the company. */
export function savePhoto(db: Database, cli: number, employee: number, base64: string): boolean {
  const result = statement(
    db,
    'UPDATE funcionario SET FUN_FOTO = ? WHERE FUN_CODIGO = ? AND CLI_CODIGO = ?',
  ).run(base64, employee, cli);
  return result.changes > 0;
}
