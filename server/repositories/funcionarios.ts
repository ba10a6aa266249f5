import type { Database } from 'better-sqlite3';
import { statement } from '../statements.js';

/** The short record every screen shows of an employee. */
export interface EmployeeBasicInfo {
  Nome: string;
  Foto: string | null;
  Unidade: string | null;
  Cargo: string | null;
}

/** Only employees of the asking company are visible. */
export function buscarDadosBasicos(
  db: Database,
  cliCodigo: number,
  funCodigo: number,
): EmployeeBasicInfo | null {
  const row = statement(
    db,
    `SELECT f.FUN_NOME AS Nome, f.FUN_FOTO AS Foto, u.UND_NOME AS Unidade, c.CAR_NOME AS Cargo
         FROM funcionario f
         LEFT JOIN unidade u ON u.UND_CODIGO = f.UND_CODIGO
         LEFT JOIN cargo c ON c.CAR_CODIGO = f.CAR_CODIGO
        WHERE f.FUN_CODIGO = ? AND f.CLI_CODIGO = ?`,
  ).get(funCodigo, cliCodigo) as EmployeeBasicInfo | undefined;
  return row ?? null;
}

/** The client company the employee works for. */
export function buscarCliente(
  db: Database,
  cliCodigo: number,
): { CLI_CODIGO: number; CLI_NOME: string } | null {
  const row = statement(db, 'SELECT CLI_CODIGO, CLI_NOME FROM cliente WHERE CLI_CODIGO = ?').get(
    cliCodigo,
  ) as { CLI_CODIGO: number; CLI_NOME: string } | undefined;
  return row ?? null;
}
