/*
 * Exercises the credential stores against in-memory fakes, so no real keychain or password manager
 * is involved. The first group checks which store is chosen from the native flag and the window's
 * abilities; the other two drive the browser and phone stores through saving and reading. Each
 * test builds its own fakes, so nothing saved in one can leak into the next.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BrowserSecureCredentials,
  CredentialsContainerLike,
  NativeSecureCredentials,
  NoSecureCredentials,
  PasswordCredentialConstructor,
  chooseSecureCredentials,
} from './secure-credentials';

class FakePasswordCredential {
  readonly type = 'password';
  readonly id: string;
  readonly password: string;
  constructor(data: { id: string; password: string }) {
    this.id = data.id;
    this.password = data.password;
  }
}

/**
 * The argument is what get will answer, whatever was stored before; stored records what store
 * received. The two are not linked, so a test of reading must pass its credential in here.
 */
function fakeContainer(found: unknown = null) {
  return {
    stored: [] as unknown[],
    get: vi.fn(async () => found),
    store: vi.fn(async function (this: { stored: unknown[] }, credential: unknown) {
      // Relies on store being called as a method of the container. A detached call would have no
      // this and would fail here.
      this.stored.push(credential);
      return credential;
    }),
    preventSilentAccess: vi.fn(async () => undefined),
  } satisfies CredentialsContainerLike & { stored: unknown[] };
}

/**
 * Both abilities are on unless switched off: secure defaults to true, and the constructor is left
 * out only when withPasswordCredential is exactly false.
 */
function fakeWindow(options: { secure?: boolean; withPasswordCredential?: boolean } = {}) {
  const container = fakeContainer();
  return {
    container,
    window: {
      isSecureContext: options.secure ?? true,
      navigator: { credentials: container },
      ...(options.withPasswordCredential === false
        ? {}
        : { PasswordCredential: FakePasswordCredential }),
    } as unknown as Window,
  };
}

/** The plugin's contract as used here: records in, the same records out. */
function fakeSecureStorage() {
  // Shared by set, get and remove, and exposed on the plugin so that a test can plant a malformed
  // entry without going through save.
  const entries = new Map<string, unknown>();
  const plugin = {
    entries,
    set: vi.fn(async (key: string, data: unknown) => void entries.set(key, data)),
    get: vi.fn(async (key: string) => entries.get(key) ?? null),
    remove: vi.fn(async (key: string) => entries.delete(key)),
  };
  // Derives the plugin type from the optional loader parameter of the constructor: drop undefined,
  // take the function's return type, then unwrap the promise. This spares the test an import of
  // the plugin package.
  type Plugin = Awaited<
    ReturnType<NonNullable<ConstructorParameters<typeof NativeSecureCredentials>[0]>>
  >;
  return { plugin, load: vi.fn(async () => plugin as unknown as Plugin) };
}

describe('choosing where credentials are kept', () => {
  it.each([
    ['a phone', true, {}, NativeSecureCredentials, true],
    ['a browser with a password manager', false, {}, BrowserSecureCredentials, true],
    [
      'a browser without PasswordCredential',
      false,
      { withPasswordCredential: false },
      NoSecureCredentials,
      false,
    ],
    ['a page served over plain http', false, { secure: false }, NoSecureCredentials, false],
  ] as const)('on %s', async (_case, native, options, kind, available) => {
    // The phone row gets a window that would also qualify for the browser store, so it shows that
    // the native flag is decided first. The plain http row still has PasswordCredential and fails
    // on isSecureContext alone.
    const chosen = chooseSecureCredentials(native, fakeWindow(options).window);
    expect(chosen).toBeInstanceOf(kind);
    expect(await chosen.available()).toBe(available);
  });

  it('without a secure store refuses to save and leaves the plain storage alone', async () => {
    // Emptied first, so that a length of 0 at the end can only mean that the refused save wrote
    // nothing here.
    localStorage.clear();
    const none = chooseSecureCredentials(
      false,
      fakeWindow({ withPasswordCredential: false }).window,
    );
    await expect(none.save('ana@lojas.test', 'segredo')).rejects.toThrow();
    expect(await none.read()).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});

describe('browser password manager', () => {
  it('stores one password credential with the e-mail as its id', async () => {
    const container = fakeContainer();
    const store = new BrowserSecureCredentials(
      container,
      FakePasswordCredential as PasswordCredentialConstructor,
    );
    await store.save('ana@lojas.test', 'segredo');
    expect(container.stored).toEqual([
      expect.objectContaining({ id: 'ana@lojas.test', password: 'segredo', type: 'password' }),
    ]);
  });

  it('asks for a password credential without forcing the account chooser', async () => {
    const container = fakeContainer(new FakePasswordCredential({ id: 'a@b.test', password: 'x' }));
    const store = new BrowserSecureCredentials(
      container,
      FakePasswordCredential as PasswordCredentialConstructor,
    );
    expect(await store.read()).toEqual({ email: 'a@b.test', password: 'x' });
    // Pins the exact request: 'optional' lets the browser answer silently where it can, while
    // 'required' would involve the user each time.
    expect(container.get).toHaveBeenCalledWith({ password: true, mediation: 'optional' });
  });

  it.each([
    ['nothing saved', null],
    ['a federated credential, which has no password', { type: 'federated', id: 'a@b.test' }],
    ['an unexpected answer', 'a@b.test'],
  ])('reads %s as no credentials', async (_case, found) => {
    // The rows stop at different checks: null and the bare string are turned away before any field
    // is read, while the federated object gets as far as the missing password.
    const store = new BrowserSecureCredentials(
      fakeContainer(found),
      FakePasswordCredential as PasswordCredentialConstructor,
    );
    expect(await store.read()).toBeNull();
  });
});

describe('phone secure storage', () => {
  it('keeps e-mail and password together and replaces the earlier pair', async () => {
    const { load } = fakeSecureStorage();
    const store = new NativeSecureCredentials(load);
    await store.save('ana@lojas.test', 'primeira');
    // Both saves write under the same single key, so the second record overwrites the first as a
    // whole and an e-mail can't end up beside the other user's password.
    await store.save('bia@lojas.test', 'segunda');
    expect(await store.read()).toEqual({ email: 'bia@lojas.test', password: 'segunda' });
    await store.clear();
    expect(await store.read()).toBeNull();
  });

  it('loads the plugin only when first used, and once', async () => {
    const { load } = fakeSecureStorage();
    const store = new NativeSecureCredentials(load);
    // Creating the store must not start the load. The read below triggers it, and the save after
    // that reuses the stored promise, which gives the count of 1.
    expect(load).not.toHaveBeenCalled();
    await store.read();
    await store.save('a@b.test', 'x');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a bare text', 'segredo'],
    ['a record without password', { email: 'a@b.test' }],
    ['a record with a number as e-mail', { email: 7, password: 'x' }],
  ])('reads %s left in the keychain as no credentials', async (_case, value) => {
    const { plugin, load } = fakeSecureStorage();
    // Must match the key the store reads. Under any other key get would answer null, and these
    // cases would pass without reaching the shape checks.
    plugin.entries.set('credential_user', value);
    expect(await new NativeSecureCredentials(load).read()).toBeNull();
  });
});
