/*
 * Checks, against localStorage itself, that the store adds its key prefix on writing and strips it
 * on listing.
 */
import { describe, expect, it } from 'vitest';
import { BrowserKeyValueStore } from './key-value-store';

describe('browser key-value store', () => {
  it('shares the preferences plugin web layout and ignores other keys', async () => {
    // Leftover entries would break the exact key lists below.
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.token', 'de-outra-versao');
    localStorage.setItem('outra-coisa', 'x');
    const store = new BrowserKeyValueStore(localStorage);

    expect(await store.keys()).toEqual(['token']);
    expect(await store.get('token')).toBe('de-outra-versao');

    await store.set('email', 'a@b');
    await store.remove('token');
    // Read without the store, to prove the prefix is really written.
    expect(localStorage.getItem('CapacitorStorage.email')).toBe('a@b');
    expect(await store.keys()).toEqual(['email']);
    expect(localStorage.getItem('outra-coisa')).toBe('x');
  });
});
