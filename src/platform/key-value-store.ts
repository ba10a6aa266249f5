import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

/** The device's persistent text store (on phones the native preferences, in a browser localStorage). */
@Injectable({ providedIn: 'root', useFactory: () => chooseKeyValueStore() })
export abstract class KeyValueStore {
  abstract keys(): Promise<string[]>;
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export function chooseKeyValueStore(): KeyValueStore {
  if (isNativePlatform()) return new PreferencesKeyValueStore();
  try {
    return new BrowserKeyValueStore(window.localStorage);
  } catch {
    // Storage refused (private mode, blocked cookies): the session lasts as long as the page.
    return new MemoryKeyValueStore();
  }
}

type PreferencesPlugin = (typeof import('@capacitor/preferences'))['Preferences'];

/** Native preferences; the plugin is loaded only on phones. */
export class PreferencesKeyValueStore extends KeyValueStore {
  private plugin: Promise<PreferencesPlugin> | null = null;

  override async keys(): Promise<string[]> {
    return (await (await this.preferences()).keys()).keys;
  }

  override async get(key: string): Promise<string | null> {
    return (await (await this.preferences()).get({ key })).value;
  }

  override async set(key: string, value: string): Promise<void> {
    await (await this.preferences()).set({ key, value });
  }

  override async remove(key: string): Promise<void> {
    await (await this.preferences()).remove({ key });
  }

  private preferences(): Promise<PreferencesPlugin> {
    this.plugin ??= import('@capacitor/preferences').then((m) => m.Preferences);
    return this.plugin;
  }
}

/**
 * localStorage under the same key prefix as the preferences plugin's own web layer, so a session
 * written by either is read by the other.
 */
export class BrowserKeyValueStore extends KeyValueStore {
  static readonly PREFIX = 'CapacitorStorage.';

  constructor(private readonly storage: Storage) {
    super();
  }

  override async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(BrowserKeyValueStore.PREFIX)) {
        keys.push(key.slice(BrowserKeyValueStore.PREFIX.length));
      }
    }
    return keys;
  }

  override async get(key: string): Promise<string | null> {
    return this.storage.getItem(BrowserKeyValueStore.PREFIX + key);
  }

  override async set(key: string, value: string): Promise<void> {
    this.storage.setItem(BrowserKeyValueStore.PREFIX + key, value);
  }

  override async remove(key: string): Promise<void> {
    this.storage.removeItem(BrowserKeyValueStore.PREFIX + key);
  }
}

/** In-memory store for tests and for browsers that refuse storage. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly entries = new Map<string, string>();

  override async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  override async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  override async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
