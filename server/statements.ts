import type { Database, Statement } from 'better-sqlite3';

const prepared = new WeakMap<Database, Map<string, Statement>>();

let watcher: ((sql: string) => void) | null = null;

/** Runs `work` with `watch` told of every statement it asks for; returns what `work` returns. */
export function watchingStatements<T>(watch: (sql: string) => void, work: () => T): T {
  const outer = watcher;
  watcher = outer
    ? (sql) => {
        watch(sql);
        outer(sql);
      }
    : watch;
  try {
    return work();
  } finally {
    watcher = outer;
  }
}

/** The statement for `sql`, prepared once per database: preparing costs more than a small query. */
export function statement(db: Database, sql: string): Statement {
  watcher?.(sql);
  let statements = prepared.get(db);
  if (!statements) prepared.set(db, (statements = new Map()));
  let found = statements.get(sql);
  if (!found) statements.set(sql, (found = db.prepare(sql)));
  return found;
}
