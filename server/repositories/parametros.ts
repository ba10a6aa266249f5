import type { Database } from 'better-sqlite3';
import { statement } from '../statements.js';

/** The stored value of a user parameter; undefined when the user never saved it. */
export function buscarParametro(
  db: Database,
  funCodigo: number,
  name: string,
): string | null | undefined {
  const row = statement(
    db,
    'SELECT PAR_VALOR FROM parametro_usuario WHERE FUN_CODIGO = ? AND PAR_NOME = ?',
  ).get(funCodigo, name) as { PAR_VALOR: string | null } | undefined;
  return row?.PAR_VALOR;
}

/** Saves several parameters at once; a null value forgets the parameter. */
export function salvarParametros(
  db: Database,
  funCodigo: number,
  values: ReadonlyArray<readonly [string, string | null]>,
): void {
  const upsert = statement(
    db,
    `INSERT INTO parametro_usuario (FUN_CODIGO, PAR_NOME, PAR_VALOR) VALUES (?, ?, ?)
     ON CONFLICT (FUN_CODIGO, PAR_NOME) DO UPDATE SET PAR_VALOR = excluded.PAR_VALOR`,
  );
  const remove = statement(
    db,
    'DELETE FROM parametro_usuario WHERE FUN_CODIGO = ? AND PAR_NOME = ?',
  );
  db.transaction(() => {
    for (const [name, value] of values) {
      if (value === null) remove.run(funCodigo, name);
      else upsert.run(funCodigo, name, value);
    }
  })();
}
