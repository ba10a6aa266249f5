import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

export interface SavedCredentials {
  readonly email: string;
  readonly password: string;
}

/**
 * The saved sign-in e-mail and password. Only a store the platform protects will do: the
 * phone's keychain or keystore, or the browser's own password manager. Where neither exists
 * nothing is offered, never a plain-storage stand-in.
 */
@Injectable({ providedIn: 'root', useFactory: () => chooseSecureCredentials() })
export abstract class SecureCredentials {
  abstract available(): Promise<boolean>;
  /** Replaces whatever was saved before. */
  abstract save(email: string, password: string): Promise<void>;
  abstract read(): Promise<SavedCredentials | null>;
  abstract clear(): Promise<void>;
}

export function chooseSecureCredentials(
  native = isNativePlatform(),
  browser: Window | null = typeof window === 'undefined' ? null : window,
): SecureCredentials {
  if (native) return new NativeSecureCredentials();
  if (browser && browserKeepsPasswords(browser)) {
    return new BrowserSecureCredentials(browser.navigator.credentials, passwordCredential(browser));
  }
  return new NoSecureCredentials();
}

const NATIVE_KEY = 'credential_user';

type SecureStoragePlugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

/** Keychain on iOS, keystore on Android. The plugin is loaded only on phones. */
export class NativeSecureCredentials extends SecureCredentials {
  private plugin: Promise<SecureStoragePlugin> | null = null;

  constructor(
    private readonly loadPlugin: () => Promise<SecureStoragePlugin> = () =>
      import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage),
  ) {
    super();
  }

  override async available(): Promise<boolean> {
    return true;
  }

  override async save(email: string, password: string): Promise<void> {
    await (await this.storage()).set(NATIVE_KEY, { email, password });
  }

  override async read(): Promise<SavedCredentials | null> {
    return readSaved(await (await this.storage()).get(NATIVE_KEY));
  }

  override async clear(): Promise<void> {
    await (await this.storage()).remove(NATIVE_KEY);
  }

  private storage(): Promise<SecureStoragePlugin> {
    this.plugin ??= this.loadPlugin();
    return this.plugin;
  }
}

/** The parts of the Credential Management API used here; the DOM typings leave them out. */
export interface PasswordCredentialLike {
  readonly id: string;
  readonly password?: string;
  readonly type: string;
}

export interface CredentialsContainerLike {
  get(options: { password: true; mediation: 'optional' }): Promise<unknown>;
  store(credential: unknown): Promise<unknown>;
  preventSilentAccess(): Promise<void>;
}

export type PasswordCredentialConstructor = new (data: {
  id: string;
  password: string;
}) => PasswordCredentialLike;

/** The browser's password manager, which asks the user before it keeps anything. */
export class BrowserSecureCredentials extends SecureCredentials {
  constructor(
    private readonly credentials: CredentialsContainerLike,
    private readonly PasswordCredential: PasswordCredentialConstructor,
  ) {
    super();
  }

  override async available(): Promise<boolean> {
    return true;
  }

  override async save(email: string, password: string): Promise<void> {
    await this.credentials.store(new this.PasswordCredential({ id: email, password }));
  }

  override async read(): Promise<SavedCredentials | null> {
    const found = await this.credentials.get({ password: true, mediation: 'optional' });
    if (found === null || typeof found !== 'object') return null;
    const { id, password } = found as Partial<PasswordCredentialLike>;
    return readSaved({ email: id, password });
  }

  /** A page cannot delete what the password manager holds; it can only stop silent sign-in. */
  override async clear(): Promise<void> {
    await this.credentials.preventSilentAccess();
  }
}

export class NoSecureCredentials extends SecureCredentials {
  override async available(): Promise<boolean> {
    return false;
  }

  override async save(): Promise<void> {
    throw new Error('Armazenamento seguro de credenciais indisponível');
  }

  override async read(): Promise<SavedCredentials | null> {
    return null;
  }

  override async clear(): Promise<void> {}
}

function browserKeepsPasswords(browser: Window): boolean {
  return (
    browser.isSecureContext === true &&
    typeof passwordCredential(browser) === 'function' &&
    typeof browser.navigator?.credentials?.store === 'function'
  );
}

function passwordCredential(browser: Window): PasswordCredentialConstructor {
  return (browser as unknown as { PasswordCredential: PasswordCredentialConstructor })
    .PasswordCredential;
}

function readSaved(value: unknown): SavedCredentials | null {
  if (value === null || typeof value !== 'object') return null;
  const { email, password } = value as Record<string, unknown>;
  if (typeof email !== 'string' || typeof password !== 'string') return null;
  if (email === '' && password === '') return null;
  return { email, password };
}
