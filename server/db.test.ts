/*
 * Opens real database files in a temporary folder and checks what `openDatabase` leaves on disk
 * and in its result: the demo data, the password file, added columns and connection settings. Each
 * test has its own folder, and `open` records every connection so that cleanup can close them
 * before the folder is deleted.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PASSWORD_FILE_NAME, openDatabase, type OpenedDatabase } from './db.js';
import { verifyPassword } from './passwords.js';
import { DEMO_ACCOUNTS } from './seed/demo-accounts.js';

let dir: string;
const opened: OpenedDatabase[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-db-'));
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none. Connections close before the folder goes, since some systems refuse to delete open
  // files.
  for (const { db } of opened.splice(0)) if (db.open) db.close();
  rmSync(dir, { recursive: true, force: true });
});

function open(...args: Parameters<typeof openDatabase>) {
  const result = openDatabase(...args);
  opened.push(result);
  return result;
}

/**
 * Checks the password against the hash stored for the gestor account, so a test proves what was
 * seeded and not just what was reported.
 */
async function gestorAccepts(result: OpenedDatabase, password: string) {
  const hash = result.db
    .prepare('SELECT FUN_SENHA FROM funcionario WHERE FUN_EMAIL = ?')
    .pluck()
    .get(DEMO_ACCOUNTS.gestor) as string;
  return verifyPassword(password, hash);
}

describe('banco de demonstração', () => {
  it('generates a password at first start and keeps it, readable by the owner only, beside the database', async () => {
    // The folder 'sub' does not exist yet, so opening must create it.
    const path = join(dir, 'sub', 'demo.sqlite');

    const first = open(path);

    const file = join(dir, 'sub', PASSWORD_FILE_NAME);
    expect(first.seeded).toBe(true);
    expect(readFileSync(file, 'utf8').trim()).toBe(first.demoPassword);
    // The mask drops the file-type bits that `mode` also carries and leaves the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(await gestorAccepts(first, first.demoPassword!)).toBe(true);
  });

  it('opens an existing database without seeding it again and reports the kept password', () => {
    const path = join(dir, 'demo.sqlite');
    const first = open(path);
    const employees = first.db.prepare('SELECT COUNT(*) FROM funcionario').pluck().get();
    first.db.close();

    // The company table now has rows, so seeding is skipped and the password is read back from the
    // file beside the database.
    const second = open(path);

    expect(second.seeded).toBe(false);
    expect(second.demoPassword).toBe(first.demoPassword);
    expect(second.db.prepare('SELECT COUNT(*) FROM funcionario').pluck().get()).toBe(employees);
  });

  it('writes no password file when the password is given', async () => {
    const result = open(join(dir, 'demo.sqlite'), { demoPassword: 'dada-pelo-ambiente' });

    expect(existsSync(join(dir, PASSWORD_FILE_NAME))).toBe(false);
    expect(await gestorAccepts(result, 'dada-pelo-ambiente')).toBe(true);
  });

  it('adds the small photo column to a database made before it, empty, so lists send the photos', () => {
    const path = join(dir, 'demo.sqlite');
    const first = open(path, { seed: false });
    // Dropping the column imitates a database made before it existed; the next opening must put it
    // back without touching a seeded one.
    first.db.exec('ALTER TABLE funcionario DROP COLUMN FUN_FOTO_MINIATURA');
    first.db.close();

    const { db } = open(path, { seed: false });
    const columns = db.prepare("SELECT name FROM pragma_table_info('funcionario')").pluck().all();

    expect(columns).toContain('FUN_FOTO_MINIATURA');
  });

  it('turns on write-ahead logging and foreign keys', () => {
    const { db } = open(join(dir, 'demo.sqlite'), { seed: false });

    // Needs a file, because an in-memory SQLite database cannot use write-ahead logging. Foreign
    // keys are a setting of each connection, not of the file.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    // The database is unseeded and has no company 99, so the insert shows that the rule is
    // enforced, not merely switched on.
    expect(() =>
      db.prepare("INSERT INTO regiao (CLI_CODIGO, REG_NOME) VALUES (99, 'Sem empresa')").run(),
    ).toThrow(/FOREIGN KEY/);
  });
});
