import type { Database } from 'better-sqlite3';
import { statement, watchingStatements } from './statements.js';

// Sums that every request of a level would otherwise compute again from the daily rows. They
// are kept per database and rebuilt once the data they are worked out from has changed since,
// or once the calendar day, part of every key, has moved on.
//
// The service is the only writer of its database, so the data version is a counter kept in
// memory: triggers of this connection move it on every row written to a table the figures may
// read, whatever code writes it, and leave it where it is for the records nobody reads back into
// a figure (screen-usage tracking, sessions, devices, parameters, the outgoing mail).

interface Entry {
  version: number;
  value: unknown;
  weight: number;
}

interface Cache {
  readonly entries: Map<string, Entry>;
  weight: number;
  /** Moves on with every row written to a table the figures read. */
  version: number;
  /** How many values were worked out, for tests. */
  computed: number;
}

/** Tables that no kept figure is worked out from: writing them keeps every figure. */
export const UNFOLLOWED_TABLES: ReadonlySet<string> = new Set([
  'rastreamento',
  'sessao',
  'dispositivo',
  'parametro_usuario',
  'email_saida',
]);

const VERSION_FUNCTION = 'figuras_dados_mudaram';

const UNFOLLOWED_WORDS = new RegExp(`\\b(?:${[...UNFOLLOWED_TABLES].join('|')})\\b`, 'i');
const checkedReads = new Set<string>();

/** A figure worked out from a table whose writes keep it would be served out of date. */
function refuseUnfollowedRead(sql: string) {
  if (checkedReads.has(sql)) return;
  if (UNFOLLOWED_WORDS.test(sql))
    throw new Error(
      `um valor guardado não pode ler uma tabela cujas escritas não o renovam: ${sql}`,
    );
  checkedReads.add(sql);
}

/** Starts following the writes to `db`, so that its kept figures know when to be rebuilt. */
export function followDataChanges(db: Database): void {
  cacheOf(db);
}

function cacheOf(db: Database): Cache {
  let cache = caches.get(db);
  if (cache) return cache;
  const created: Cache = { entries: new Map(), weight: 0, version: 0, computed: 0 };
  db.function(VERSION_FUNCTION, { deterministic: false }, () => {
    created.version++;
    return null;
  });
  const tables = statement(
    db,
    "SELECT name FROM main.sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  )
    .pluck()
    .all() as string[];
  const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;
  const triggers = tables
    .filter((table) => !UNFOLLOWED_TABLES.has(table))
    .flatMap((table) =>
      ['INSERT', 'UPDATE', 'DELETE'].map(
        (event) =>
          `CREATE TEMP TRIGGER IF NOT EXISTS ${quote(`figuras_${table}_${event}`)}
             AFTER ${event} ON main.${quote(table)}
             BEGIN SELECT ${VERSION_FUNCTION}(); END;`,
      ),
    );
  db.exec(triggers.join('\n'));
  caches.set(db, created);
  return created;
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

/** The data version of the database: it moves on whenever a figure may have changed. */
export function dataVersion(db: Database): number {
  return cacheOf(db).version;
}

/** The value kept under `key` for the current data version, computed when there is none. */
export function cachedFigures<T>(db: Database, key: string, compute: () => T): T {
  const cache = cacheOf(db);
  const kept = cache.entries.get(key);
  if (kept && kept.version === cache.version) return kept.value as T;
  // A write while the value is worked out leaves it out of date at once.
  const version = cache.version;
  const value = watchingStatements(refuseUnfollowedRead, compute);
  cache.computed++;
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
export function cacheWeight(db: Database): { entries: number; weight: number; computed: number } {
  const cache = caches.get(db);
  return {
    entries: cache?.entries.size ?? 0,
    weight: cache?.weight ?? 0,
    computed: cache?.computed ?? 0,
  };
}
