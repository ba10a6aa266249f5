import type { Database } from 'better-sqlite3';
import { statement } from './statements.js';

// Sums that every request of a level would otherwise compute again from the daily rows. They
// are kept per database and rebuilt once anything was written to it since (by this connection,
// as SQLite counts its changes, or by another one, as its data version tells), or once the
// calendar day, part of every key, has moved on.

interface Entry {
  version: string;
  value: unknown;
  weight: number;
}

interface Cache {
  readonly entries: Map<string, Entry>;
  weight: number;
}

/** Each user asks a few levels of a few periods; past this many the cache starts over. */
const MAX_ENTRIES = 4096;
/**
 * Past this weight (about the characters and numbers held) the cache starts over too: keys come
 * from what callers ask (dates, lists of people), and a large chain's answers weigh megabytes.
 */
const MAX_WEIGHT = 48 * 1024 * 1024;

const caches = new WeakMap<Database, Cache>();

/** About how much a kept value holds: its texts' characters, 8 for anything else. */
export function weightOf(value: unknown, seen = new Set<object>()): number {
  if (typeof value === 'string') return value.length;
  if (value === null || typeof value !== 'object') return 8;
  if (seen.has(value)) return 0;
  seen.add(value);
  let weight = 16;
  const add = (inner: unknown) => (weight += weightOf(inner, seen));
  if (value instanceof Map) value.forEach((inner, key) => (add(key), add(inner)));
  else if (value instanceof Set || Array.isArray(value)) value.forEach(add);
  else
    for (const [key, inner] of Object.entries(value)) weight += key.length + weightOf(inner, seen);
  return weight;
}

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
  if (!cache) caches.set(db, (cache = { entries: new Map(), weight: 0 }));
  const version = dataVersion(db);
  const kept = cache.entries.get(key);
  if (kept && kept.version === version) return kept.value as T;
  const value = compute();
  const weight = weightOf(value);
  if (kept) {
    cache.entries.delete(key);
    cache.weight -= kept.weight;
  }
  // A value too heavy to keep is served and forgotten.
  if (weight > MAX_WEIGHT) return value;
  if (cache.entries.size >= MAX_ENTRIES || cache.weight + weight > MAX_WEIGHT) {
    cache.entries.clear();
    cache.weight = 0;
  }
  cache.entries.set(key, { version, value, weight });
  cache.weight += weight;
  return value;
}

/** What the database's cache holds now, for tests. */
export function cacheWeight(db: Database): { entries: number; weight: number } {
  const cache = caches.get(db);
  return { entries: cache?.entries.size ?? 0, weight: cache?.weight ?? 0 };
}
