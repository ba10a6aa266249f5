import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';

export type SessionKey =
  | 'token'
  | 'fun_codigo'
  | 'unidadeId'
  | 'clv_codigo'
  | 'pfu_tipo'
  | 'periodoId'
  | 'storeId'
  | 'FotoStringBase64'
  | 'deviceUUID'
  | 'email'
  | 'credential_user'
  | 'pushToken';

/** What sign-out removes; the device facts and the last e-mail survive it. */
export const SIGN_OUT_KEYS: readonly SessionKey[] = [
  'token',
  'fun_codigo',
  'clv_codigo',
  'pfu_tipo',
  'unidadeId',
  'periodoId',
];

/** A value absent when written is kept as this text, as the service's other clients expect. */
export const ABSENT = 'null';

/**
 * The persisted session. Reads come from a mirror loaded before the first route resolves, so
 * the guard and the request headers never wait on the device store; writes go through in order.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly store = inject(KeyValueStore);
  private readonly mirror = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  async load(): Promise<void> {
    try {
      const keys = await this.store.keys();
      const values = await Promise.all(keys.map((key) => this.store.get(key)));
      keys.forEach((key, i) => {
        const value = values[i];
        if (value !== null && value !== undefined) this.mirror.set(key, value);
      });
    } catch (error) {
      console.error('Falha ao ler a sessão do dispositivo', error);
    }
  }

  /** The stored text, or null when the key was never written or was removed. */
  get(key: SessionKey): string | null {
    return this.mirror.get(key) ?? null;
  }

  has(key: SessionKey): boolean {
    return this.mirror.has(key);
  }

  set(key: SessionKey, value: unknown): void {
    const text = value === null || value === undefined ? ABSENT : String(value);
    this.mirror.set(key, text);
    this.enqueue(() => this.store.set(key, text));
  }

  remove(key: SessionKey): void {
    this.mirror.delete(key);
    this.enqueue(() => this.store.remove(key));
  }

  /** Resolves once every write made so far has reached the device store. */
  flushed(): Promise<void> {
    return this.writes;
  }

  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes
      .then(write)
      .catch((error) => console.error('Falha ao gravar a sessão no dispositivo', error));
  }
}
