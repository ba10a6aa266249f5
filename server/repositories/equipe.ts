import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { cachedFigures } from '../figure-cache.js';
import { unidadesVisiveis } from './niveis.js';
import type { SessionUser } from './sessoes.js';
import { compareNames, sortByName } from '../formats.js';
import { Nullable } from '../schema-types.js';
import { statement } from '../statements.js';

export const TeamMember = Type.Object({
  FUN_CODIGO: Type.Integer(),
  FUN_NOME: Type.String(),
  UND_CODIGO: Nullable(Type.Integer()),
  UND_NOME: Nullable(Type.String()),
  CAR_CODIGO: Type.Integer(),
  Cargo: Type.Object({ CAR_CODIGO: Type.Integer(), CAR_NOME: Type.String() }),
  FUN_ATIVO: Type.Boolean(),
});
export type TeamMember = Static<typeof TeamMember>;

export interface TeamFilter {
  stores: number[];
  regions: number[];
  positions: number[];
  name: string | null;
  showInactive: boolean;
  /**
   * Goes into LIMIT: 0 gives no rows, and SQLite reads a negative number as no limit.
   */
  count: number;
}

// Everyone below the manager, however many levels down; the manager is not part of the team.
const SUBTREE = `
WITH RECURSIVE equipe(FUN_CODIGO) AS (
  SELECT FUN_CODIGO FROM funcionario WHERE GER_CODIGO = @manager AND CLI_CODIGO = @cli
  UNION
  SELECT f.FUN_CODIGO FROM funcionario f JOIN equipe e ON f.GER_CODIGO = e.FUN_CODIGO
)`;

// The codes travel as one JSON list, so that the text of the query, and its cached statement,
// depends only on which filters are in force.
function inList(column: string, parameter: string, values: number[]): string {
  return values.length ? ` AND ${column} IN (SELECT value FROM json_each(@${parameter}))` : '';
}

/** The team of a manager, by name; filters left empty do not restrict. */
export function listTeam(
  db: Database,
  cli: number,
  manager: number,
  filter: TeamFilter,
): TeamMember[] {
  // A large chain's team walks thousands of people and sorts them by name: once per data version.
  const key = `equipe-lista:${cli}:${manager}:${JSON.stringify(filter)}`;
  return cachedFigures(db, key, () => readTeam(db, cli, manager, filter));
}

function readTeam(db: Database, cli: number, manager: number, filter: TeamFilter): TeamMember[] {
  const sql =
    `${SUBTREE}
     SELECT f.FUN_CODIGO, f.FUN_NOME, f.UND_CODIGO, u.UND_NOME, f.CAR_CODIGO, c.CAR_NOME, f.FUN_ATIVO
       FROM equipe e
       JOIN funcionario f ON f.FUN_CODIGO = e.FUN_CODIGO
       JOIN cargo c ON c.CAR_CODIGO = f.CAR_CODIGO
       LEFT JOIN unidade u ON u.UND_CODIGO = f.UND_CODIGO
      WHERE f.CLI_CODIGO = @cli` +
    (filter.showInactive ? '' : ' AND f.FUN_ATIVO = 1') +
    inList('f.UND_CODIGO', 'stores', filter.stores) +
    inList('u.REG_CODIGO', 'regions', filter.regions) +
    inList('f.CAR_CODIGO', 'positions', filter.positions) +
    (filter.name ? " AND f.FUN_NOME LIKE '%' || @name || '%' ESCAPE '\\'" : '') +
    ' ORDER BY f.FUN_CODIGO';
  const rows = statement(db, sql).all(
    // A "%" or "_" typed in the name is a letter, not a wildcard.
    {
      cli,
      manager,
      name: (filter.name ?? '').replace(/[\\%_]/g, '\\$&'),
      stores: JSON.stringify(filter.stores),
      regions: JSON.stringify(filter.regions),
      positions: JSON.stringify(filter.positions),
    },
  ) as (Omit<TeamMember, 'Cargo' | 'FUN_ATIVO'> & { CAR_NOME: string; FUN_ATIVO: number })[];
  // Sorted here, where names compare as Portuguese, and only then cut to the count asked.
  return sortByName(rows, (row) => row.FUN_NOME)
    .slice(0, filter.count)
    .map(({ CAR_NOME, FUN_ATIVO, ...row }) => ({
      ...row,
      Cargo: { CAR_CODIGO: row.CAR_CODIGO, CAR_NOME },
      FUN_ATIVO: FUN_ATIVO === 1,
    }));
}

/** Whether the employee is somewhere below the manager, active or not. */
export function isInTeam(db: Database, cli: number, manager: number, employee: number): boolean {
  const row = statement(
    db,
    `${SUBTREE} SELECT 1 AS found FROM equipe WHERE FUN_CODIGO = @employee`,
  ).get({ cli, manager, employee });
  return row !== undefined;
}

export const Position = Type.Object({ CAR_CODIGO: Type.Integer(), CAR_NOME: Type.String() });
export type Position = Static<typeof Position>;

export function listPositions(db: Database, cli: number): Position[] {
  const rows = statement(
    db,
    'SELECT CAR_CODIGO, CAR_NOME FROM cargo WHERE CLI_CODIGO = ? ORDER BY CAR_CODIGO',
  ).all(cli) as Position[];
  return sortByName(rows, (row) => row.CAR_NOME);
}

export const Store = Type.Object({ UnidadeId: Type.Integer(), UnidadeNome: Type.String() });
export type Store = Static<typeof Store>;

/** The active stores of the company, by name. */
export function listStores(db: Database, cli: number): Store[] {
  const rows = statement(
    db,
    `SELECT UND_CODIGO AS UnidadeId, UND_NOME AS UnidadeNome FROM unidade
        WHERE CLI_CODIGO = ? AND UND_ATIVA = 1 ORDER BY UND_CODIGO`,
  ).all(cli) as Store[];
  return sortByName(rows, (row) => row.UnidadeNome);
}

/**
 * The stores the employee given sees, as the sales figures show them (profile "3" only the
 * own one); null for someone who is not of the company.
 */
export function storesOfEmployee(db: Database, cli: number, employee: number): Store[] | null {
  const who = statement(
    db,
    `SELECT FUN_CODIGO AS funCodigo, CLI_CODIGO AS cliCodigo, UND_CODIGO AS undCodigo,
              PFU_TIPO AS tipoPerfil FROM funcionario WHERE FUN_CODIGO = ? AND CLI_CODIGO = ?`,
  ).get(employee, cli) as SessionUser | undefined;
  if (!who) return null;
  return unidadesVisiveis(db, who)
    .filter((store) => who.tipoPerfil !== '3' || store.codigo === who.undCodigo)
    .map((store) => ({ UnidadeId: store.codigo, UnidadeNome: store.nome }))
    .sort((a, b) => compareNames(a.UnidadeNome, b.UnidadeNome));
}

export interface EmployeeAccount {
  FUN_CODIGO: number;
  FUN_NOME: string;
  FUN_EMAIL: string;
  temUsuario: boolean;
}

export function findAccount(db: Database, cli: number, employee: number): EmployeeAccount | null {
  const row = statement(
    db,
    `SELECT FUN_CODIGO, FUN_NOME, FUN_EMAIL, FUN_SENHA IS NOT NULL AS temUsuario
         FROM funcionario WHERE FUN_CODIGO = ? AND CLI_CODIGO = ?`,
  ).get(employee, cli) as
    (Omit<EmployeeAccount, 'temUsuario'> & { temUsuario: number }) | undefined;
  return row ? { ...row, temUsuario: row.temUsuario === 1 } : null;
}

/**
 * How long a queued mail stays for the demo operator to hand on: new and reset passwords are in
 * it in clear, so no longer than a working day. No route answers it and nothing logs it.
 */
export const MAIL_RETENTION_MS = 24 * 60 * 60 * 1000;

/** Drops the mails older than the retention; the count dropped. */
export function sweepMail(db: Database, now: number): number {
  return statement(db, 'DELETE FROM email_saida WHERE EMS_DATA <= ?').run(now - MAIL_RETENTION_MS)
    .changes;
}

export function queueMail(
  db: Database,
  mail: { funCodigo: number; to: string; subject: string; body: string },
  now: number,
): void {
  sweepMail(db, now);
  statement(
    db,
    'INSERT INTO email_saida (FUN_CODIGO, EMS_PARA, EMS_ASSUNTO, EMS_CORPO, EMS_DATA) VALUES (?, ?, ?, ?, ?)',
  ).run(mail.funCodigo, mail.to, mail.subject, mail.body, now);
}

/** A new password ends every session the old one opened. */
export function replacePassword(db: Database, employee: number, hash: string): void {
  db.transaction(() => {
    statement(db, 'UPDATE funcionario SET FUN_SENHA = ? WHERE FUN_CODIGO = ?').run(hash, employee);
    statement(db, 'DELETE FROM sessao WHERE FUN_CODIGO = ?').run(employee);
  })();
}

export function setActive(db: Database, employee: number, active: boolean): void {
  db.transaction(() => {
    statement(db, 'UPDATE funcionario SET FUN_ATIVO = ? WHERE FUN_CODIGO = ?').run(
      active ? 1 : 0,
      employee,
    );
    if (!active) statement(db, 'DELETE FROM sessao WHERE FUN_CODIGO = ?').run(employee);
  })();
}

export function positionExists(db: Database, cli: number, position: number): boolean {
  return (
    statement(db, 'SELECT 1 FROM cargo WHERE CAR_CODIGO = ? AND CLI_CODIGO = ?').get(
      position,
      cli,
    ) !== undefined
  );
}

export function storeExists(db: Database, cli: number, store: number): boolean {
  return (
    statement(db, 'SELECT 1 FROM unidade WHERE UND_CODIGO = ? AND CLI_CODIGO = ?').get(
      store,
      cli,
    ) !== undefined
  );
}

export function emailTaken(db: Database, cli: number, email: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM funcionario WHERE FUN_EMAIL = ? AND CLI_CODIGO = ?').get(
      email,
      cli,
    ) !== undefined
  );
}

export function employeeCodeTaken(db: Database, cli: number, code: string): boolean {
  return (
    statement(
      db,
      'SELECT 1 FROM funcionario_cadastro WHERE FUN_CODIGOCLIENTE = ? AND CLI_CODIGO = ?',
    ).get(code, cli) !== undefined
  );
}

/** The store's manager: its active profile "2" employee, the one registered first. */
export function managerOfStore(db: Database, cli: number, store: number): number | null {
  const code = statement(
    db,
    `SELECT FUN_CODIGO FROM funcionario
        WHERE CLI_CODIGO = ? AND UND_CODIGO = ? AND PFU_TIPO = '2' AND FUN_ATIVO = 1
        ORDER BY FUN_CODIGO LIMIT 1`,
  )
    .pluck()
    .get(cli, store) as number | undefined;
  return code ?? null;
}

export interface NewEmployee {
  cli: number;
  manager: number;
  name: string;
  email: string;
  position: number;
  store: number | null;
  cpf: string | null;
  employeeCode: string | null;
  /**
   * Stored as it comes, so the caller must have hashed the password.
   */
  passwordHash: string;
  admission: string;
}

/** Registers a salesperson under the manager given; returns the new code. */
export function insertRegisteredEmployee(db: Database, row: NewEmployee): number {
  return db.transaction(() => {
    const code = Number(
      statement(
        db,
        `INSERT INTO funcionario (CLI_CODIGO, UND_CODIGO, CAR_CODIGO, GER_CODIGO, FUN_NOME, FUN_EMAIL,
             PFU_TIPO, FUN_ATIVO, FUN_ADMISSAO, FUN_SENHA)
           VALUES (?, ?, ?, ?, ?, ?, '3', 1, ?, ?)`,
      ).run(
        row.cli,
        row.store,
        row.position,
        row.manager,
        row.name,
        row.email,
        row.admission,
        row.passwordHash,
      ).lastInsertRowid,
    );
    statement(
      db,
      'INSERT INTO funcionario_cadastro (FUN_CODIGO, CLI_CODIGO, FUN_CPF, FUN_CODIGOCLIENTE) VALUES (?, ?, ?, ?)',
    ).run(code, row.cli, row.cpf, row.employeeCode);
    return code;
  })();
}
