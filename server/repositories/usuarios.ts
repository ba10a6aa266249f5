import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashPassword, verifyPassword } from '../passwords.js';
import { statement } from '../statements.js';

export interface Account {
  FUN_CODIGO: number;
  CLI_CODIGO: number;
  CLI_NOME: string;
  CLI_LOGO: string | null;
  UND_CODIGO: number | null;
  PFU_TIPO: '1' | '2' | '3';
  FUN_FOTO: string | null;
}

/**
 * The active accounts, one per company, whose e-mail and password match, in company order.
 * Every stored hash is checked, so a wrong password costs as much as a right one.
 */
export async function findAccounts(
  db: Database,
  email: string,
  password: string,
): Promise<Account[]> {
  const rows = db
    .prepare(
      `SELECT f.FUN_CODIGO, f.CLI_CODIGO, c.CLI_NOME, c.CLI_LOGO, f.UND_CODIGO, f.PFU_TIPO, f.FUN_FOTO, f.FUN_SENHA
         FROM funcionario f JOIN cliente c ON c.CLI_CODIGO = f.CLI_CODIGO
        WHERE f.FUN_EMAIL = ? AND f.FUN_ATIVO = 1
        ORDER BY f.CLI_CODIGO`,
    )
    .all(email.trim()) as (Account & { FUN_SENHA: string | null })[];
  if (rows.length === 0) {
    await verifyPassword(password, null);
    return [];
  }
  const matches = await Promise.all(rows.map((row) => verifyPassword(password, row.FUN_SENHA)));
  return rows.filter((_, i) => matches[i]).map(({ FUN_SENHA: _hash, ...account }) => account);
}

export interface DeviceReport {
  deviceUUID?: string | null;
  deviceName?: string | null;
  devicePlatform?: string | null;
  deviceVersion?: string | null;
  PushToken?: string | null;
}

/**
 * Records the device the employee signs in from and returns its id: the one the app sent back,
 * or a new one when it has none yet, or when that id is another employee's: a record never
 * changes hands, nor does the push token it carries.
 */
export function saveDevice(
  db: Database,
  funCodigo: number,
  report: DeviceReport,
  now = Date.now(),
): string {
  const sent = usableDeviceId(report.deviceUUID);
  const owner = sent
    ? (db.prepare('SELECT FUN_CODIGO FROM dispositivo WHERE DIS_UUID = ?').get(sent) as
        { FUN_CODIGO: number } | undefined)
    : undefined;
  const id = sent && (!owner || owner.FUN_CODIGO === funCodigo) ? sent : randomUUID();
  db.prepare(
    `INSERT INTO dispositivo (DIS_UUID, FUN_CODIGO, DIS_NOME, DIS_PLATAFORMA, DIS_VERSAO, DIS_PUSH_TOKEN, DIS_ATUALIZADO_EM)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (DIS_UUID) DO UPDATE SET
       DIS_NOME = COALESCE(excluded.DIS_NOME, DIS_NOME),
       DIS_PLATAFORMA = COALESCE(excluded.DIS_PLATAFORMA, DIS_PLATAFORMA),
       DIS_VERSAO = COALESCE(excluded.DIS_VERSAO, DIS_VERSAO),
       DIS_PUSH_TOKEN = COALESCE(excluded.DIS_PUSH_TOKEN, DIS_PUSH_TOKEN),
       DIS_ATUALIZADO_EM = excluded.DIS_ATUALIZADO_EM`,
  ).run(
    id,
    funCodigo,
    report.deviceName ?? null,
    report.devicePlatform ?? null,
    report.deviceVersion ?? null,
    usableText(report.PushToken),
    now,
  );
  return id;
}

export function usableDeviceId(value: string | null | undefined): string | null {
  return usableText(value);
}

// The app stores absent values as the text null and may send them back that way.
function usableText(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const text = value.trim();
  return text === '' || text === 'null' || text === 'undefined' ? null : text;
}

/** Sets a new password on the given accounts. */
export function changePasswords(db: Database, funCodigos: number[], newPassword: string): void {
  const update = db.prepare('UPDATE funcionario SET FUN_SENHA = ? WHERE FUN_CODIGO = ?');
  const hashes = funCodigos.map(() => hashPassword(newPassword));
  db.transaction(() => funCodigos.forEach((code, i) => update.run(hashes[i], code)))();
}

export function buscarLogoDaEmpresa(db: Database, cliCodigo: number): string | null {
  const row = statement(db, 'SELECT CLI_LOGO FROM cliente WHERE CLI_CODIGO = ?').get(cliCodigo) as
    { CLI_LOGO: string | null } | undefined;
  return row?.CLI_LOGO || null;
}
