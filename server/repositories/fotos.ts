import type { Database } from 'better-sqlite3';
import { statement } from '../statements.js';

/**
 * The photo a list sends for the employee row `alias`: the small copy where there is one, else
 * the photo itself, else "".
 */
export const listPhoto = (alias: string) =>
  `COALESCE(${alias}.FUN_FOTO_MINIATURA, ${alias}.FUN_FOTO, '')`;

/** Databases made before lists had small copies get the column, empty: lists send the photo. */
export function preparePhotoColumns(db: Database): void {
  const columns = statement(db, "SELECT name FROM pragma_table_info('funcionario')").all() as {
    name: string;
  }[];
  if (columns.some((c) => c.name === 'FUN_FOTO_MINIATURA')) return;
  db.exec('ALTER TABLE funcionario ADD COLUMN FUN_FOTO_MINIATURA TEXT');
}

/**
 * Returns whether the employee exists in the company. The app sends a photo already cut to a
 * small JPEG, so it serves lists as it is and the seeded small copy goes.
 */
export function savePhoto(db: Database, cli: number, employee: number, base64: string): boolean {
  const result = statement(
    db,
    `UPDATE funcionario SET FUN_FOTO = ?, FUN_FOTO_MINIATURA = NULL
      WHERE FUN_CODIGO = ? AND CLI_CODIGO = ?`,
  ).run(base64, employee, cli);
  return result.changes > 0;
}
