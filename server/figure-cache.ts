import type { Database } from 'better-sqlite3';
import { statement } from './statements.js';

// Sums that every request of a level would otherwise compute again from the daily rows. They
// are kept per database and rebuilt once anything was written to it since (by this connection,
// as SQLite counts its changes, or by another one, as its data version tells), or once the
// calendar day, part of every key, has moved on.

interface Entry {
  version: string;
  value: unknown;
}

/** Each user asks a few levels of a few periods; past this many the cache starts over. */
const MAX_ENTRIES = 4096;

const caches = new WeakMap<Database, Map<string, Entry>>();

export function dataVersion(db: Database): string {
  const { changes, version } = statement(
    db,
    'SELECT total_changes() AS changes, (SELECT data_version FROM pragma_data_version) AS version',
  ).get() as { changes: number; version: number };
  return `${version}:${changes}`;
}

/** The value kept under `key` for the current data version, computed when there is none. */
export function cachedFigures<T>(db: Database, key: string, compute: () => T): T {
  let cache = caches.get(db);
  if (!cache) caches.set(db, (cache = new Map()));
  const version = dataVersion(db);
  const kept = cache.get(key);
  if (kept && kept.version === version) return kept.value as T;
  const value = compute();
  if (cache.size >= MAX_ENTRIES) cache.clear();
  cache.set(key, { version, value });
  return value;
}
