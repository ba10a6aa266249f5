import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { buildApp } from './app.js';
import { openDatabase } from './db.js';

export interface DemoServer {
  /** Origin of the running service, e.g. "http://127.0.0.1:41234". */
  readonly url: string;
  readonly db: Database;
  readonly demoPassword: string;
  close(): Promise<void>;
}

export interface DemoServerOptions {
  /** The built app to serve beside the service. */
  staticDir?: string;
  demoPassword?: string;
  /** The day the demo data is built around (default: today). */
  today?: Date;
  /** Stores of the demo chain (default 10). */
  stores?: number;
}

/** Starts the service on a free loopback port over a fresh, freshly seeded database. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const demoPassword = options.demoPassword ?? randomBytes(9).toString('base64url');
  const { db } = openDatabase(':memory:', {
    demoPassword,
    ...(options.today ? { today: options.today } : {}),
    ...(options.stores ? { stores: options.stores } : {}),
  });
  // A demo built around a fixed day lives on that day.
  const fixedDay = options.today ? new Date(options.today) : null;
  const app = await buildApp({
    db,
    ...(options.staticDir ? { staticDir: options.staticDir } : {}),
    ...(fixedDay ? { now: () => fixedDay } : {}),
  });
  let url: string;
  try {
    url = await app.listen({ port: 0, host: '127.0.0.1' });
  } catch (error) {
    await app.close();
    db.close();
    throw error;
  }
  return {
    url,
    db,
    demoPassword,
    async close() {
      await app.close();
      db.close();
    },
  };
}
