/*
 * Writes single rows of clients, regions, stores, positions, employees and phrases. Each helper
 * prepares one INSERT with bound values and runs it at once on the connection it is given, without
 * opening a transaction, so a caller that needs several rows to stand or fall together must wrap
 * the calls itself. The row types carry the column names, and the codes in them tie rows to one
 * another. Clients come first where the schema enforces those ties, then regions and positions,
 * then stores and employees.
 */
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../passwords.js';

// Insert helpers shared by the seed and by tests that build their own rows.

export interface ClientRow {
  CLI_CODIGO: number;
  CLI_NOME: string;
  CLI_LOGO?: string | null;
}

export function insertClient(db: Database, row: ClientRow): void {
  db.prepare('INSERT INTO cliente (CLI_CODIGO, CLI_NOME, CLI_LOGO) VALUES (?, ?, ?)').run(
    row.CLI_CODIGO,
    row.CLI_NOME,
    row.CLI_LOGO ?? null,
  );
}

export interface RegionRow {
  REG_CODIGO: number;
  CLI_CODIGO: number;
  REG_NOME: string;
}

export function insertRegion(db: Database, row: RegionRow): void {
  db.prepare('INSERT INTO regiao (REG_CODIGO, CLI_CODIGO, REG_NOME) VALUES (?, ?, ?)').run(
    row.REG_CODIGO,
    row.CLI_CODIGO,
    row.REG_NOME,
  );
}

export interface StoreRow {
  UND_CODIGO: number;
  CLI_CODIGO: number;
  /**
   * May be null but not left out, so a store without a region has to say so.
   */
  REG_CODIGO: number | null;
  UND_NOME: string;
  UND_NOMEABR: string;
  UND_FOTO?: string | null;
  UND_METRAGEM?: number | null;
  UND_ATIVA?: boolean;
}

/**
 * The active flag is stored as 1 unless it is exactly false, so leaving it out gives an active
 * store. The conversion is needed because better-sqlite3 does not bind booleans.
 */
export function insertStore(db: Database, row: StoreRow): void {
  db.prepare(
    `INSERT INTO unidade (UND_CODIGO, CLI_CODIGO, REG_CODIGO, UND_NOME, UND_NOMEABR, UND_FOTO, UND_METRAGEM, UND_ATIVA)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    row.UND_CODIGO,
    row.CLI_CODIGO,
    row.REG_CODIGO,
    row.UND_NOME,
    row.UND_NOMEABR,
    row.UND_FOTO ?? null,
    row.UND_METRAGEM ?? null,
    row.UND_ATIVA === false ? 0 : 1,
  );
}

export interface PositionRow {
  CAR_CODIGO: number;
  CLI_CODIGO: number;
  CAR_NOME: string;
}

export function insertPosition(db: Database, row: PositionRow): void {
  db.prepare('INSERT INTO cargo (CAR_CODIGO, CLI_CODIGO, CAR_NOME) VALUES (?, ?, ?)').run(
    row.CAR_CODIGO,
    row.CLI_CODIGO,
    row.CAR_NOME,
  );
}

export interface EmployeeRow {
  FUN_CODIGO?: number;
  CLI_CODIGO: number;
  UND_CODIGO?: number | null;
  CAR_CODIGO: number;
  GER_CODIGO?: number | null;
  FUN_NOME: string;
  FUN_EMAIL: string;
  FUN_FOTO?: string | null;
  /** The photo as lists draw it; without it they send FUN_FOTO. */
  FUN_FOTO_MINIATURA?: string | null;
  /**
   * Text, not a number: the seed's tests expect '1' for the gestor account, '2' for gerente and
   * '3' for vendedor.
   */
  PFU_TIPO: '1' | '2' | '3';
  FUN_ATIVO?: boolean;
  FUN_ADMISSAO?: string | null;
  /** Plain password; stored as a salted hash. Without it the employee cannot sign in. */
  senha?: string;
  /** An already computed hash, so many rows can share one costly derivation. */
  senhaHash?: string;
}

/** Returns the employee's code. */
export function insertEmployee(db: Database, row: EmployeeRow): number {
  // A ready hash wins over a plain password when both are given, and then nothing is derived. With
  // neither, NULL is stored.
  const hash = row.senhaHash ?? (row.senha === undefined ? null : hashPassword(row.senha));
  const result = db
    .prepare(
      `INSERT INTO funcionario (FUN_CODIGO, CLI_CODIGO, UND_CODIGO, CAR_CODIGO, GER_CODIGO, FUN_NOME,
         FUN_EMAIL, FUN_FOTO, FUN_FOTO_MINIATURA, PFU_TIPO, FUN_ATIVO, FUN_ADMISSAO, FUN_SENHA)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      row.FUN_CODIGO ?? null,
      row.CLI_CODIGO,
      row.UND_CODIGO ?? null,
      row.CAR_CODIGO,
      row.GER_CODIGO ?? null,
      row.FUN_NOME,
      row.FUN_EMAIL,
      row.FUN_FOTO ?? null,
      row.FUN_FOTO_MINIATURA ?? null,
      row.PFU_TIPO,
      row.FUN_ATIVO === false ? 0 : 1,
      row.FUN_ADMISSAO ?? null,
      hash,
    );
  // SQLite reports the rowid of the new row, which is the code when FUN_CODIGO is the table's
  // integer primary key; a NULL code then gets a fresh one. `Number` is there because the library
  // types the rowid as number or bigint.
  return Number(result.lastInsertRowid);
}

export interface PhraseRow {
  FRS_CODIGO?: number;
  CLI_CODIGO: number;
  FRS_FRASE: string;
  FRS_AUTOR: string;
}

/**
 * Handles a missing code as `insertEmployee` does: NULL goes in and the new rowid comes back.
 */
export function insertPhrase(db: Database, row: PhraseRow): number {
  const result = db
    .prepare('INSERT INTO frase (FRS_CODIGO, CLI_CODIGO, FRS_FRASE, FRS_AUTOR) VALUES (?, ?, ?, ?)')
    .run(row.FRS_CODIGO ?? null, row.CLI_CODIGO, row.FRS_FRASE, row.FRS_AUTOR);
  return Number(result.lastInsertRowid);
}
