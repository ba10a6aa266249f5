/*
 * Drives the cache on fresh in-memory databases and judges it by the values returned, a counter
 * raised inside the compute callback, and the totals cacheWeight reports. The cache belongs to the
 * database handle, so no test meets another's entries. Handles collect in a shared list that is
 * emptied and closed after each test.
 */
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { cacheWeight, cachedFigures, weightOf } from './figure-cache.js';

const dbs: Database.Database[] = [];
function database() {
  const db = new Database(':memory:');
  dbs.push(db);
  return db;
}
afterEach(() => dbs.splice(0).forEach((db) => db.close()));

describe('figure cache', () => {
  it.each([
    ['a text, by its characters', 'abcd', 4],
    ['a number', 12.5, 8],
    ['a record, with its keys', { ab: 'xyz', c: 1 }, 16 + 2 + 3 + 1 + 8],
    ['a list', ['a', 'bb'], 16 + 1 + 2],
    ['a map', new Map([['k', 'vv']]), 16 + 1 + 2],
  ])('weighs %s', (_caso, value, weight) => {
    expect(weightOf(value)).toBe(weight);
  });

  it('keeps its weight bounded whatever keys the callers make up', () => {
    const db = database();
    const heavy = 'x'.repeat(4 * 1024 * 1024);
    // Each record weighs a little over 4 MiB, so eleven fit under 48 MiB and the twelfth clears
    // the cache. Clearing at i = 11, 22 and 33 leaves seven entries at the end.
    for (let i = 0; i < 40; i++) cachedFigures(db, `pedido:${i}`, () => ({ foto: heavy + i }));
    const { entries, weight } = cacheWeight(db);
    expect(weight).toBeLessThanOrEqual(48 * 1024 * 1024);
    expect(entries).toBeGreaterThan(0);
  });

  it('serves a value too heavy to keep and computes it again next time', () => {
    const db = database();
    let computed = 0;
    const compute = () => (computed++, 'x'.repeat(49 * 1024 * 1024));
    cachedFigures(db, 'enorme', compute);
    cachedFigures(db, 'enorme', compute);
    expect(computed).toBe(2);
    expect(cacheWeight(db).weight).toBe(0);
  });

  it('answers from the cache until the data changes', () => {
    const db = database();
    // The table must exist before the first read, which creates the triggers for the tables it
    // finds.
    db.exec('CREATE TABLE t (v INTEGER)');
    let computed = 0;
    const read = () => cachedFigures(db, 'soma', () => ++computed);
    expect([read(), read()]).toEqual([1, 1]);
    db.prepare('INSERT INTO t VALUES (1)').run();
    expect(read()).toBe(2);
    expect(cacheWeight(db).entries).toBe(1);
  });
});
