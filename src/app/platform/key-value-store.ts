/*
 * Gives the app one asynchronous text store behind an abstract class that doubles as the injection
 * token. By default the root injector builds the Capacitor version, and a provider for
 * KeyValueStore can put the in-memory one in its place. The factory is an arrow function because
 * PreferencesKeyValueStore is declared further down and does not exist yet when the decorator is
 * evaluated.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The device's persistent text store (on phones the native preferences, in a browser localStorage). */
@Injectable({ providedIn: 'root', useFactory: () => new PreferencesKeyValueStore() })
export abstract class KeyValueStore {
  abstract keys(): Promise<string[]>;
  /**
   * Resolves to null for a key that was never set, which keeps it distinct from a stored empty
   * text.
   */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export class PreferencesKeyValueStore extends KeyValueStore {
  override async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  override async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  override async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  override async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** In-memory store for tests and for browsers that refuse storage. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly entries = new Map<string, string>();

  override async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  override async get(key: string): Promise<string | null> {
    // Map gives undefined for an absent key; ?? turns that into null and leaves a stored empty
    // text alone.
    return this.entries.get(key) ?? null;
  }

  override async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
