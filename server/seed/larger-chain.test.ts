/*
 * Checks `chainCompanies` on the specs alone, without a database: the demo chain stays untouched,
 * a larger one only adds to it, and codes and names stay distinct up to the size limit.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_EMPLOYEE_CODE } from './chain.js';
import { COMPANIES, type CompanySpec } from './companies.js';
import { MAX_STORES, chainCompanies } from './larger-chain.js';

/**
 * Counts heads the way `seedChain` writes them: one head, a supervisor if there is one, and for
 * each store a manager, named or generated, plus both kinds of sellers. It has to follow any
 * change there, since the code range below rests on it.
 */
function people(companies: CompanySpec[]): number {
  return companies.reduce(
    (sum, company) =>
      sum +
      1 +
      (company.supervisor ? 1 : 0) +
      company.stores.reduce(
        (n, store) => n + 1 + store.sellers + (store.extraSellers ?? []).length,
        0,
      ),
    0,
  );
}

describe('demo chain of any size', () => {
  it('gives the demo chain itself for ten stores', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(chainCompanies(10)).toBe(COMPANIES);
  });

  it('adds regions of ten stores to the first company and leaves the rest as it is', () => {
    // 25 stores beyond the demo's ten fill two regions and half of a third.
    const [first, second] = chainCompanies(35);

    expect(first!.stores).toHaveLength(35);
    expect(first!.stores.slice(0, 10)).toEqual(COMPANIES[0]!.stores);
    expect(first!.regions.map((r) => r.name)).toEqual([
      ...COMPANIES[0]!.regions.map((r) => r.name),
      'Região Rio de Janeiro',
      'Região Salvador',
      'Região Fortaleza',
    ]);
    expect(second).toBe(COMPANIES[1]);
    const regions = new Set(first!.regions.map((r) => r.code));
    for (const store of first!.stores) expect(regions).toContain(store.region);
  });

  it('keeps every code and name distinct, up to the largest chain', () => {
    const companies = chainCompanies(MAX_STORES);
    const stores = companies.flatMap((c) => c.stores);
    const regions = companies.flatMap((c) => c.regions);
    // Employee codes are consecutive, so the head count gives the last one.
    const lastEmployee = FIRST_EMPLOYEE_CODE + people(companies) - 1;
    const levelCodes = [
      ...stores.map((s) => s.code),
      ...regions.map((r) => r.code),
      ...companies.flatMap((c) => c.categories.map((k) => k.code)),
    ];

    expect(new Set(levelCodes).size).toBe(levelCodes.length);
    for (const code of levelCodes) {
      // Handmade codes lie below the employees' range, generated ones above it.
      expect(code < FIRST_EMPLOYEE_CODE || code > lastEmployee).toBe(true);
    }
    expect(new Set(stores.map((s) => s.name)).size).toBe(stores.length);
    expect(new Set(stores.map((s) => s.short)).size).toBe(stores.length);
    expect(new Set(regions.map((r) => r.name)).size).toBe(regions.length);
  });

  it('grows the staff with the chain: about ten people a store', () => {
    expect(people(chainCompanies(500))).toBeGreaterThan(4500);
  });

  // One case for each way to fail. `NaN` is neither below the minimum nor above the maximum, so
  // only the integer check stops it, as with 10.5.
  it.each([9, MAX_STORES + 1, 10.5, Number.NaN])('refuses a chain of %s stores', (stores) => {
    expect(() => chainCompanies(stores)).toThrow(RangeError);
  });
});
