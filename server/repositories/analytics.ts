import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import type { DaySums, EmployeeSums } from '../domain/analytics.js';
import { unidadesVisiveis } from './niveis.js';
import type { SessionUser } from './sessoes.js';
import { sortByName } from '../formats.js';
import { statement } from '../statements.js';
import { cachedFigures } from '../figure-cache.js';
import { listPhoto } from './fotos.js';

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
  // The whole staff of a large chain, sorted by name: read again only when the data changes.
  const who = `${user.cliCodigo}:${user.tipoPerfil}:${user.undCodigo}:${user.funCodigo}`;
  return cachedFigures(db, `equipe-escolha:${who}:${stores.join(',')}:${positions.join(',')}`, () =>
    readStaff(db, user, stores, positions),
  );
}

function readStaff(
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

/**
 * The rows are cast, not mapped, so the column aliases in talentSums must match these names and
 * those of EmployeeSums.
 */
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
  if (asked.length === 0) return [];
  const key = `talentos:${user.cliCodigo}:${start}:${end}:${salesEnd}:${asked.join(',')}`;
  return cachedFigures(db, key, () => readTalent(db, user.cliCodigo, asked, start, end, salesEnd));
}

function readTalent(
  db: Database,
  cli: number,
  asked: readonly number[],
  start: string,
  end: string,
  salesEnd: string,
): TalentRow[] {
  // One pass per table over the period's days for everyone asked ("+" keeps SQLite on the day
  // indexes): through the employee key it would read each one's whole history, whatever the
  // period.
  const found = statement(
    db,
    `WITH asked AS (SELECT value AS code FROM json_each($codes)),
     t AS (SELECT FUN_CODIGO AS code, SUM(TMN_MINUTOS) AS minutes FROM treinamento_minutos
            WHERE FUN_CODIGO IN (SELECT code FROM asked) AND TMN_DATA BETWEEN $start AND $end
            GROUP BY FUN_CODIGO),
     v AS (SELECT FUN_CODIGO AS code, SUM(VDA_VALOR_LIQUIDO) AS net FROM venda
            WHERE +FUN_CODIGO IN (SELECT code FROM asked) AND VDA_DATA BETWEEN $start AND $salesEnd
            GROUP BY FUN_CODIGO),
     b AS (SELECT FUN_CODIGO AS code, SUM(VDB_BOLETOS) AS receipts FROM venda_boletos
            WHERE +FUN_CODIGO IN (SELECT code FROM asked) AND VDB_DATA BETWEEN $start AND $salesEnd
            GROUP BY FUN_CODIGO),
     u AS (SELECT FUN_CODIGO AS code, SUM(VBU_BOLETOS) AS single FROM venda_boletos_um_item
            WHERE +FUN_CODIGO IN (SELECT code FROM asked) AND VBU_DATA BETWEEN $start AND $salesEnd
            GROUP BY FUN_CODIGO),
     m AS (SELECT FUN_CODIGO AS code, SUM(MET_VALOR) AS goal FROM meta_vendedor
            WHERE +FUN_CODIGO IN (SELECT code FROM asked) AND MET_DATA BETWEEN $start AND $salesEnd
            GROUP BY FUN_CODIGO)
     SELECT f.FUN_CODIGO AS code, f.FUN_NOME AS name, ${listPhoto('f')} AS photo,
            COALESCE(t.minutes, 0) AS trainingMinutes,
            COALESCE(c.FCI_INICIO, f.FUN_ADMISSAO) AS positionStart,
            COALESCE(v.net, 0) AS net, COALESCE(b.receipts, 0) AS receipts,
            COALESCE(u.single, 0) AS singleItemReceipts, COALESCE(m.goal, 0) AS goal
       FROM funcionario f
       LEFT JOIN funcionario_cargo_inicio c ON c.FUN_CODIGO = f.FUN_CODIGO
       LEFT JOIN t ON t.code = f.FUN_CODIGO LEFT JOIN v ON v.code = f.FUN_CODIGO
       LEFT JOIN b ON b.code = f.FUN_CODIGO LEFT JOIN u ON u.code = f.FUN_CODIGO
       LEFT JOIN m ON m.code = f.FUN_CODIGO
      WHERE f.FUN_CODIGO IN (SELECT code FROM asked) AND f.CLI_CODIGO = $cli`,
  ).all({ codes: JSON.stringify(asked), cli, start, end, salesEnd }) as TalentRow[];
  const byCode = new Map(found.map((row) => [row.code, row]));
  return asked.flatMap((code) => byCode.get(code) ?? []);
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
  // A month of a large chain's daily rows takes a good part of a second to sum; they only
  // change with the data.
  return cachedFigures(db, `dias-lojas:${list}:${start}:${today}`, () =>
    sumStoreDays(db, list, start, today),
  );
}

function sumStoreDays(db: Database, list: string, start: string, today: string): StoreDay[] {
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
