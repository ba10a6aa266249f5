/*
 * Checks the session store against an in-memory device store, or variants of it that are slow or
 * fail. Each test injects a fresh SessionStore, writes or loads through it, and compares what its
 * mirror returns with what reached the device. Device checks wait for flushed() first, because set
 * and remove return before their write has run.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { SIGN_OUT_KEYS, SessionStore } from './session-store';

/**
 * The returned session has not been loaded, so its mirror starts empty even when the device has
 * entries; a test that needs them calls load() itself.
 */
function setUp(store: KeyValueStore = new MemoryKeyValueStore()) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: KeyValueStore, useValue: store }],
  });
  return TestBed.inject(SessionStore);
}

describe('session store', () => {
  it('reads what the device kept from the last run', async () => {
    const device = new MemoryKeyValueStore();
    device.entries.set('token', 't1');
    // The text 'null' counts as a stored value and comes back as text, unlike periodoId below,
    // which was never written and reads as a real null.
    device.entries.set('unidadeId', 'null');
    const session = setUp(device);
    await session.load();
    expect(session.get('token')).toBe('t1');
    expect(session.get('unidadeId')).toBe('null');
    expect(session.get('periodoId')).toBeNull();
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [42, '42'],
    ['', ''],
    ['abc', 'abc'],
  ])('stores %s as the text %j', async (value, text) => {
    const device = new MemoryKeyValueStore();
    const session = setUp(device);
    session.set('unidadeId', value);
    // Read before flushed(): the mirror is updated inside set, so the new value is visible at
    // once.
    expect(session.get('unidadeId')).toBe(text);
    await session.flushed();
    expect(device.entries.get('unidadeId')).toBe(text);
  });

  it('writes through to the device in the order of the calls', async () => {
    const device = new MemoryKeyValueStore();
    const order: string[] = [];
    // Built on the device as prototype, so the methods not overridden here still come from it.
    const slowFirst = Object.assign(Object.create(device), {
      set: async (key: string, value: string) => {
        // Delays only the first write. If writes were started without waiting for the previous
        // one, 'b' would be recorded before 'a' and the order check would fail.
        if (value === 'a') await new Promise((resolve) => setTimeout(resolve, 5));
        order.push(`${key}=${value}`);
        device.entries.set(key, value);
      },
      remove: async (key: string) => {
        order.push(`-${key}`);
        device.entries.delete(key);
      },
    }) as KeyValueStore;
    const session = setUp(slowFirst);
    session.set('token', 'a');
    session.set('token', 'b');
    session.remove('token');
    session.set('email', 'x@y');
    await session.flushed();
    expect(order).toEqual(['token=a', 'token=b', '-token', 'email=x@y']);
    expect(device.entries.has('token')).toBe(false);
  });

  it('keeps working in memory when the device store fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = new MemoryKeyValueStore();
    broken.set = () => Promise.reject(new Error('quota'));
    const session = setUp(broken);
    session.set('token', 't');
    session.set('email', 'e');
    await session.flushed();
    expect(session.get('email')).toBe('e');
    // Two errors for two writes: a rejected write is caught within its own link of the chain, so
    // the next one is still attempted.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('sign-out keys leave the device facts and the last e-mail', () => {
    // Sorted on a copy because the constant is a shared list, and its order does not matter to
    // this check.
    expect([...SIGN_OUT_KEYS].sort()).toEqual([
      'clv_codigo',
      'fun_codigo',
      'periodoId',
      'pfu_tipo',
      'token',
      'unidadeId',
    ]);
  });
});
