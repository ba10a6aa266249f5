import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { Nullable } from '../schema-types.js';
import { statement } from '../statements.js';

/** The short record every screen shows of an employee. */
export const EmployeeBasicInfo = Type.Object({
  Nome: Type.String(),
  Foto: Nullable(Type.String()),
  Unidade: Nullable(Type.String()),
  Cargo: Nullable(Type.String()),
});
export type EmployeeBasicInfo = Static<typeof EmployeeBasicInfo>;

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

export const ClientRecord = Type.Object({ CLI_CODIGO: Type.Integer(), CLI_NOME: Type.String() });
export type ClientRecord = Static<typeof ClientRecord>;

/** The client company the employee works for. */
export function buscarCliente(db: Database, cliCodigo: number): ClientRecord | null {
  const row = statement(db, 'SELECT CLI_CODIGO, CLI_NOME FROM cliente WHERE CLI_CODIGO = ?').get(
    cliCodigo,
  ) as ClientRecord | undefined;
  return row ?? null;
}
