/*
 * Reads, counts, marks and inserts rows of the notificacao table, with the employee code in the
 * WHERE clause of each read and update. A null NOT_DATA_VISUALIZACAO means unread: countUnread
 * counts those rows, and markRead fills the column once, after which the row drops out of the
 * count.
 */
import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { Nullable } from '../schema-types.js';
import { statement } from '../statements.js';

export const Notification = Type.Object({
  NOT_CODIGO: Type.Integer(),
  NOT_PUSH: Type.String(),
  NOT_MENSAGEM: Type.String(),
  NOT_DATA: Type.String(),
  NOT_DATA_VISUALIZACAO: Nullable(Type.String()),
});
export type Notification = Static<typeof Notification>;

/** The employee's notifications, newest first. */
export function listNotifications(db: Database, employee: number): Notification[] {
  // NOT_CODIGO settles rows with the same NOT_DATA, so their order stays fixed between calls.
  return statement(
    db,
    `SELECT NOT_CODIGO, NOT_PUSH, NOT_MENSAGEM, NOT_DATA, NOT_DATA_VISUALIZACAO
         FROM notificacao WHERE FUN_CODIGO = ? ORDER BY NOT_DATA DESC, NOT_CODIGO DESC`,
  ).all(employee) as Notification[];
}

export function countUnread(db: Database, employee: number): number {
  const row = statement(
    db,
    'SELECT COUNT(*) AS n FROM notificacao WHERE FUN_CODIGO = ? AND NOT_DATA_VISUALIZACAO IS NULL',
  ).get(employee) as { n: number };
  return row.n;
}

/**
 * Marks the employee's own notification read; a second mark keeps the first moment.
 * Returns the moment it counts as read, or null when the employee has no such notification.
 */
export function markRead(
  db: Database,
  employee: number,
  notification: number,
  moment: string,
): string | null {
  // The IS NULL test keeps the first moment: marked at 10:00 and again at 11:00, the second update
  // matches no row.
  statement(
    db,
    `UPDATE notificacao SET NOT_DATA_VISUALIZACAO = ?
      WHERE NOT_CODIGO = ? AND FUN_CODIGO = ? AND NOT_DATA_VISUALIZACAO IS NULL`,
  ).run(moment, notification, employee);
  // Zero changed rows could mean already read or not found, so the row is read back to tell the
  // two apart.
  const row = statement(
    db,
    'SELECT NOT_DATA_VISUALIZACAO FROM notificacao WHERE NOT_CODIGO = ? AND FUN_CODIGO = ?',
  ).get(notification, employee) as { NOT_DATA_VISUALIZACAO: string } | undefined;
  return row?.NOT_DATA_VISUALIZACAO ?? null;
}

export interface NewNotification {
  FUN_CODIGO: number;
  NOT_PUSH: string;
  NOT_MENSAGEM: string;
  NOT_DATA: string;
  /**
   * Left out or null, the row is stored as unread.
   */
  NOT_DATA_VISUALIZACAO?: string | null;
}

export function insertNotification(db: Database, row: NewNotification): number {
  return Number(
    statement(
      db,
      `INSERT INTO notificacao (FUN_CODIGO, NOT_PUSH, NOT_MENSAGEM, NOT_DATA, NOT_DATA_VISUALIZACAO)
         VALUES (?, ?, ?, ?, ?)`,
    ).run(
      row.FUN_CODIGO,
      row.NOT_PUSH,
      row.NOT_MENSAGEM,
      row.NOT_DATA,
      row.NOT_DATA_VISUALIZACAO ?? null,
    ).lastInsertRowid,
  );
}
