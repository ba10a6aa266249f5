import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import type { DaySums, EmployeeSums } from '../domain/analytics.js';
import { unidadesVisiveis } from './niveis.js';
import type { SessionUser } from './sessoes.js';
import { sortByName } from '../formats.js';
import { statement } from '../statements.js';

// Staff a manager may pick on the analytics screens, and the sums the
// talent grid and the store comparison are computed from. Sales are the dashboard's own tables.

export const EmployeeChoice = Type.Object({
  FuncionarioId: Type.Integer(),
  FuncionarioNome: Type.String(),
});
export type EmployeeChoice = Static<typeof EmployeeChoice>;

/**
 * The active staff of the stores the user sees, narrowed to the stores and positions given
 * (an empty list narrows nothing). A salesperson sees only the own record.
 */
export function staffOf(
  db: Database,
  user: SessionUser,
  stores: readonly number[],
  positions: readonly number[],
): EmployeeChoice[] {
  const visible = unidadesVisiveis(db, user).map((store) => store.codigo);
  const rows = statement(
    db,
    `SELECT FUN_CODIGO AS FuncionarioId, FUN_NOME AS FuncionarioNome FROM funcionario
        WHERE CLI_CODIGO = ? AND FUN_ATIVO = 1
          AND UND_CODIGO IN (SELECT value FROM json_each(?))
          AND (json_array_length(?) = 0 OR UND_CODIGO IN (SELECT value FROM json_each(?)))
          AND (json_array_length(?) = 0 OR CAR_CODIGO IN (SELECT value FROM json_each(?)))
          AND (? <> '3' OR FUN_CODIGO = ?)
        ORDER BY FUN_CODIGO`,
  ).all(
    user.cliCodigo,
    JSON.stringify(visible),
    JSON.stringify(stores),
    JSON.stringify(stores),
    JSON.stringify(positions),
    JSON.stringify(positions),
    user.tipoPerfil,
    user.funCodigo,
  ) as EmployeeChoice[];
  return sortByName(rows, (row) => row.FuncionarioNome);
}

export interface TalentRow extends EmployeeSums {
  code: number;
  name: string;
  photo: string | null;
}

/**
 * The sums of the employees asked for that the user may see, in the order asked; sales and
 * goals count up to today, as on the dashboard.
 */
export function talentSums(
  db: Database,
  user: SessionUser,
  employees: readonly number[],
  start: string,
  end: string,
  today: string,
): TalentRow[] {
  const visible = new Set(staffOf(db, user, [], []).map((e) => e.FuncionarioId));
  const asked = [...new Set(employees)].filter((code) => visible.has(code));
  const salesEnd = end < today ? end : today;
  const row = statement(
    db,
    `SELECT f.FUN_CODIGO AS code, f.FUN_NOME AS name, f.FUN_FOTO AS photo,
            (SELECT COALESCE(SUM(TMN_MINUTOS), 0) FROM treinamento_minutos
              WHERE FUN_CODIGO = f.FUN_CODIGO AND TMN_DATA BETWEEN $start AND $end) AS trainingMinutes,
            COALESCE((SELECT FCI_INICIO FROM funcionario_cargo_inicio WHERE FUN_CODIGO = f.FUN_CODIGO),
                     f.FUN_ADMISSAO) AS positionStart,
            (SELECT COALESCE(SUM(VDA_VALOR_LIQUIDO), 0) FROM venda
              WHERE FUN_CODIGO = f.FUN_CODIGO AND VDA_DATA BETWEEN $start AND $salesEnd) AS net,
            (SELECT COALESCE(SUM(VDB_BOLETOS), 0) FROM venda_boletos
              WHERE FUN_CODIGO = f.FUN_CODIGO AND VDB_DATA BETWEEN $start AND $salesEnd) AS receipts,
            (SELECT COALESCE(SUM(VBU_BOLETOS), 0) FROM venda_boletos_um_item
              WHERE FUN_CODIGO = f.FUN_CODIGO AND VBU_DATA BETWEEN $start AND $salesEnd) AS singleItemReceipts,
            (SELECT COALESCE(SUM(MET_VALOR), 0) FROM meta_vendedor
              WHERE FUN_CODIGO = f.FUN_CODIGO AND MET_DATA BETWEEN $start AND $salesEnd) AS goal
       FROM funcionario f WHERE f.FUN_CODIGO = $code AND f.CLI_CODIGO = $cli`,
  );
  const rows: TalentRow[] = [];
  for (const code of asked) {
    const found = row.get({ code, cli: user.cliCodigo, start, end, salesEnd }) as
      TalentRow | undefined;
    if (found) rows.push(found);
  }
  return rows;
}

export interface StoreDay extends DaySums {
  store: number;
  day: string;
}

/** Each visible store's sums per day from `start` to `today`; days without sales are absent. */
export function storeDays(
  db: Database,
  stores: readonly number[],
  start: string,
  today: string,
): StoreDay[] {
  const list = JSON.stringify(stores);
  const inStores = 'UND_CODIGO IN (SELECT value FROM json_each($list))';
  return statement(
    db,
    `WITH s AS (
         SELECT UND_CODIGO AS store, VDA_DATA AS day, SUM(VDA_VALOR_BRUTO) AS gross,
                SUM(VDA_VALOR_LIQUIDO) AS net, SUM(VDA_ITENS) AS items
           FROM venda WHERE ${inStores} AND VDA_DATA BETWEEN $start AND $today
          GROUP BY UND_CODIGO, VDA_DATA),
       b AS (
         SELECT UND_CODIGO AS store, VDB_DATA AS day, SUM(VDB_BOLETOS) AS receipts
           FROM venda_boletos WHERE ${inStores} AND VDB_DATA BETWEEN $start AND $today
          GROUP BY UND_CODIGO, VDB_DATA),
       u AS (
         SELECT UND_CODIGO AS store, VBU_DATA AS day, SUM(VBU_BOLETOS) AS single
           FROM venda_boletos_um_item WHERE ${inStores} AND VBU_DATA BETWEEN $start AND $today
          GROUP BY UND_CODIGO, VBU_DATA),
       m AS (
         SELECT UND_CODIGO AS store, MET_DATA AS day, SUM(MET_VALOR) AS goal
           FROM meta_vendedor WHERE ${inStores} AND MET_DATA BETWEEN $start AND $today
          GROUP BY UND_CODIGO, MET_DATA),
       k AS (SELECT store, day FROM s UNION SELECT store, day FROM m)
       SELECT k.store, k.day, COALESCE(s.gross, 0) AS gross, COALESCE(s.net, 0) AS net,
              COALESCE(s.items, 0) AS items, COALESCE(b.receipts, 0) AS receipts,
              COALESCE(u.single, 0) AS singleItemReceipts, COALESCE(m.goal, 0) AS goal
         FROM k
         LEFT JOIN s ON s.store = k.store AND s.day = k.day
         LEFT JOIN b ON b.store = k.store AND b.day = k.day
         LEFT JOIN u ON u.store = k.store AND u.day = k.day
         LEFT JOIN m ON m.store = k.store AND m.day = k.day`,
  ).all({ list, start, today }) as StoreDay[];
}
