import type { Database } from 'better-sqlite3';
import type { SessionUser } from './sessoes.js';

// The levels of the sales figures (the business, a region, a store, a salesperson) and which
// stores each user may see: profile "1" the whole company, profile "2" the own store and the
// stores of the people reporting to the user, profile "3" only the own figures.

export interface StoreInfo {
  code: number;
  name: string;
  photo: string | null;
  region: number | null;
  regionName: string | null;
}

export interface EmployeeInfo {
  code: number;
  name: string;
  photo: string | null;
  /** The store the employee works at. */
  store: number | null;
}

export type Level =
  | { kind: 'empresa'; stores: StoreInfo[] }
  | { kind: 'regiao'; code: number; name: string; stores: StoreInfo[] }
  | { kind: 'unidade'; code: number; name: string; stores: StoreInfo[] }
  | { kind: 'vendedor'; code: number; name: string; stores: StoreInfo[] };

export function visibleStores(db: Database, user: SessionUser): StoreInfo[] {
  const select = `SELECT u.UND_CODIGO AS code, u.UND_NOME AS name, u.UND_FOTO AS photo,
                         u.REG_CODIGO AS region, r.REG_NOME AS regionName
                    FROM unidade u LEFT JOIN regiao r ON r.REG_CODIGO = u.REG_CODIGO
                   WHERE u.CLI_CODIGO = ? AND u.UND_ATIVA = 1`;
  if (user.tipoPerfil !== '2') {
    return db.prepare(`${select} ORDER BY u.UND_CODIGO`).all(user.cliCodigo) as StoreInfo[];
  }
  return db
    .prepare(
      `${select} AND (u.UND_CODIGO = ? OR u.UND_CODIGO IN
         (SELECT UND_CODIGO FROM funcionario WHERE GER_CODIGO = ? AND CLI_CODIGO = ?))
       ORDER BY u.UND_CODIGO`,
    )
    .all(user.cliCodigo, user.undCodigo, user.funCodigo, user.cliCodigo) as StoreInfo[];
}

export function findEmployee(db: Database, cliCodigo: number, code: number): EmployeeInfo | null {
  const row = db
    .prepare(
      `SELECT FUN_CODIGO AS code, FUN_NOME AS name, FUN_FOTO AS photo, UND_CODIGO AS store
         FROM funcionario WHERE FUN_CODIGO = ? AND CLI_CODIGO = ?`,
    )
    .get(code, cliCodigo) as EmployeeInfo | undefined;
  return row ?? null;
}

export function findEmployees(db: Database, cliCodigo: number, codes: number[]): EmployeeInfo[] {
  return db
    .prepare(
      `SELECT FUN_CODIGO AS code, FUN_NOME AS name, FUN_FOTO AS photo, UND_CODIGO AS store
         FROM funcionario
        WHERE CLI_CODIGO = ? AND FUN_CODIGO IN (SELECT value FROM json_each(?))`,
    )
    .all(cliCodigo, JSON.stringify(codes)) as EmployeeInfo[];
}

/** The active salespeople who work at a store, whether or not they have goals yet. */
export function storeSellers(db: Database, cliCodigo: number, store: number): number[] {
  return db
    .prepare(
      `SELECT FUN_CODIGO FROM funcionario
        WHERE CLI_CODIGO = ? AND UND_CODIGO = ? AND PFU_TIPO = '3' AND FUN_ATIVO = 1`,
    )
    .pluck()
    .all(cliCodigo, store) as number[];
}

/** Employees by the store they work at. */
export function employeesOfStores(
  db: Database,
  cliCodigo: number,
  stores: readonly number[],
): { code: number; store: number | null }[] {
  return db
    .prepare(
      `SELECT FUN_CODIGO AS code, UND_CODIGO AS store FROM funcionario
        WHERE CLI_CODIGO = ? AND UND_CODIGO IN (SELECT value FROM json_each(?))
        ORDER BY FUN_CODIGO`,
    )
    .all(cliCodigo, JSON.stringify(stores)) as { code: number; store: number | null }[];
}

/**
 * The level a code names, as the user may see it; null when the user may not, or nothing has
 * that code. Without a code: the business, or the salesperson's own level. In the demo data
 * region, store and employee codes never overlap; if they did, the broader level would win.
 */
export function resolveLevel(db: Database, user: SessionUser, id: number | null): Level | null {
  const stores = visibleStores(db, user);
  if (user.tipoPerfil === '3') {
    if (id !== null && id !== user.funCodigo) return null;
    const self = findEmployee(db, user.cliCodigo, user.funCodigo);
    return self && { kind: 'vendedor', code: self.code, name: self.name, stores };
  }
  if (id === null) return { kind: 'empresa', stores };

  const region = db
    .prepare('SELECT REG_NOME FROM regiao WHERE REG_CODIGO = ? AND CLI_CODIGO = ?')
    .pluck()
    .get(id, user.cliCodigo) as string | undefined;
  const ofRegion = stores.filter((store) => store.region === id);
  if (region !== undefined && (ofRegion.length > 0 || user.tipoPerfil === '1')) {
    return { kind: 'regiao', code: id, name: region, stores: ofRegion };
  }

  const store = stores.find((candidate) => candidate.code === id);
  if (store) return { kind: 'unidade', code: id, name: store.name, stores: [store] };

  const employee = findEmployee(db, user.cliCodigo, id);
  const visible =
    employee !== null &&
    (employee.code === user.funCodigo || stores.some((s) => s.code === employee.store));
  return visible ? { kind: 'vendedor', code: employee.code, name: employee.name, stores } : null;
}

/**
 * Whose commission a request asks for: the employee named, else the staff of the store or of
 * the region named, else the staff of every store the user sees; a salesperson only ever gets
 * the own. Null when the user may not see what is named.
 */
export function commissionStaff(
  db: Database,
  user: SessionUser,
  named: { store: number | null; employee: number | null; region: number | null },
): { code: number; store: number | null }[] | null {
  if (user.tipoPerfil === '3') {
    if (named.employee !== null && named.employee !== user.funCodigo) return null;
    return [{ code: user.funCodigo, store: user.undCodigo }];
  }
  const stores = visibleStores(db, user);
  if (named.employee !== null) {
    const employee = findEmployee(db, user.cliCodigo, named.employee);
    const visible =
      employee !== null &&
      (employee.code === user.funCodigo || stores.some((s) => s.code === employee.store));
    return visible ? [{ code: employee.code, store: employee.store }] : null;
  }
  let chosen = stores;
  if (named.store !== null) chosen = stores.filter((s) => s.code === named.store);
  else if (named.region !== null) chosen = stores.filter((s) => s.region === named.region);
  if (chosen.length === 0 && (named.store !== null || named.region !== null)) return null;
  return employeesOfStores(
    db,
    user.cliCodigo,
    chosen.map((s) => s.code),
  );
}
