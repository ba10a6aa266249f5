import BetterSqlite3, { type Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { preparePhotoColumns } from './repositories/fotos.js';
import { prepareSessionTable } from './repositories/sessoes.js';
import { SCHEMA } from './schema.js';
import { seedDatabase } from './seed/index.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
  }
}

export type { Database };

export interface OpenOptions {
  /** Password of the demo accounts when the database is seeded now; generated when absent. */
  demoPassword?: string;
  /** Whether an empty database gets the demo data (default true). */
  seed?: boolean;
  /** The day the demo data is built around (default: today). */
  today?: Date;
  /** The chain's time zone, in which that day is taken (default America/Sao_Paulo). */
  timeZone?: string;
  /** Stores of the demo chain when it is seeded now (default 10). */
  stores?: number;
}

export interface OpenedDatabase {
  db: Database;
  /** The demo password: the one just seeded with, or the one kept beside the database. */
  demoPassword?: string;
  /** Where a generated password is kept; null for an in-memory database. */
  passwordFile: string | null;
  /** Whether this call filled the database. */
  seeded: boolean;
}

export const PASSWORD_FILE_NAME = 'demo-password.txt';

export function openDatabase(path: string, options: OpenOptions = {}): OpenedDatabase {
  const inMemory = path === ':memory:' || path === '';
  if (!inMemory) mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.exec(SCHEMA);
    prepareSessionTable(db);
    preparePhotoColumns(db);

    const passwordFile = inMemory ? null : join(dirname(path), PASSWORD_FILE_NAME);
    const empty = db.prepare('SELECT COUNT(*) AS n FROM cliente').get() as { n: number };
    if (empty.n === 0 && options.seed !== false) {
      const demoPassword = options.demoPassword ?? randomBytes(9).toString('base64url');
      seedDatabase(db, {
        demoPassword,
        ...(options.today ? { today: options.today } : {}),
        ...(options.timeZone ? { timeZone: options.timeZone } : {}),
        ...(options.stores ? { stores: options.stores } : {}),
      });
      if (passwordFile && options.demoPassword === undefined) {
        writeFileSync(passwordFile, `${demoPassword}\n`, { mode: 0o600 });
        chmodSync(passwordFile, 0o600);
      } else if (passwordFile) {
        // A file left from an earlier database would name the wrong password.
        rmSync(passwordFile, { force: true });
      }
      return { db, demoPassword, passwordFile, seeded: true };
    }
    const kept =
      options.demoPassword ??
      (passwordFile && existsSync(passwordFile)
        ? readFileSync(passwordFile, 'utf8').trim()
        : undefined);
    return { db, ...(kept ? { demoPassword: kept } : {}), passwordFile, seeded: false };
  } catch (error) {
    db.close();
    throw error;
  }
}
