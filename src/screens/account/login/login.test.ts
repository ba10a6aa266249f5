/*
 * Drives the Login screen through its DOM and a fake HTTP backend, checking what is sent, what
 * lands in the session and what the user sees. setUp builds the module with stubs for device,
 * credentials and dictionary; signIn fills the form and clicks. A test then answers the requests
 * in the order the screen makes them: company lookup, sign-in, device report. The screen awaits
 * between them, so sent polls for each one, and the next appears only after the previous has been
 * flushed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceFacts, DeviceInfo } from '../../../platform/device-info';
import { KeyValueStore, MemoryKeyValueStore } from '../../../platform/key-value-store';
import { SavedCredentials, SecureCredentials } from '../../../platform/secure-credentials';
import { TextDictionary } from '../../../service/text-dictionary';
import { SessionKey, SessionStore } from '../../../session/session-store';
import { Login, toggleFirstLetterCase } from './login';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';

const BASE = TEST_SERVICE_BASE;
const LOOKUP = `${BASE}Usuario/GetUserCompany/`;
const LOGIN = `${BASE}Usuario/Login/`;
const DEVICE = `${BASE}Usuario/UpdateUserDevice/`;

const ANSWER = {
  Token: 'tok-1',
  CodigoUnidade: 12,
  CodigoFuncionario: 345,
  CodigoCliente: 7,
  TipoPerfil: '2',
  FotoStringBase64: 'iVBORw0KGgo=',
  DeviceUUID: 'dev-novo',
};

@Component({ template: '' })
class HomeStub {}

class FakeCredentials extends SecureCredentials {
  /**
   * A spy that resolves at once, so a test can tell whether saving was asked for and with which
   * pair. Nothing is kept: read goes on returning the pair given to the constructor.
   */
  readonly save = vi.fn(async (_email: string, _password: string) => undefined);
  constructor(
    private readonly saved: SavedCredentials | null = null,
    private readonly isAvailable = true,
  ) {
    super();
  }
  override async available() {
    return this.isAvailable;
  }
  override async read() {
    return this.saved;
  }
  override async clear() {}
}

interface Options {
  saved?: SavedCredentials | null;
  available?: boolean;
  device?: DeviceFacts;
  session?: Partial<Record<SessionKey, string>>;
}

/**
 * Without options the device is a browser, saving credentials is possible, none are stored and the
 * session starts empty.
 */
async function setUp(options: Options = {}) {
  const credentials = new FakeCredentials(options.saved ?? null, options.available ?? true);
  const device = options.device ?? { platform: 'web', model: '', osVersion: '' };
  const dictionary = { iniciarDictionary: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideServiceTesting(BASE),
      provideRouter([{ path: 'home', component: HomeStub }]),
      { provide: SecureCredentials, useValue: credentials },
      { provide: DeviceInfo, useValue: { info: async () => device } },
      { provide: TextDictionary, useValue: dictionary },
    ],
  });
  const session = TestBed.inject(SessionStore);
  // The entries must be in place before the component is created, because its constructor starts
  // the work that reads the stored deviceUUID.
  for (const [key, value] of Object.entries(options.session ?? {})) {
    session.set(key as SessionKey, value);
  }
  const fixture = TestBed.createComponent(Login);
  const backend = TestBed.inject(HttpTestingController);
  // Lets the start-up promises finish, so the saved credentials are in the fields before a test
  // looks or types.
  await settle(fixture);
  return {
    fixture,
    backend,
    session,
    credentials,
    dictionary,
    el: fixture.nativeElement as HTMLElement,
  };
}

async function settle(fixture: ComponentFixture<unknown>) {
  // The zero timeout fires after the pending microtasks, so a chain of awaits on resolved promises
  // gets through first. whenStable then waits for the rendering those steps caused.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

function input(el: HTMLElement, id: string): HTMLInputElement {
  return el.querySelector<HTMLInputElement>(`#${id}`)!;
}

/**
 * Setting value from code fires no event, so both are dispatched by hand: input carries the text
 * to the screen, blur marks the field as left. The messages about empty fields need both.
 */
function fill(el: HTMLElement, id: string, value: string) {
  const field = input(el, id);
  field.value = value;
  field.dispatchEvent(new Event('input'));
  field.dispatchEvent(new Event('blur'));
}

function button(el: HTMLElement): HTMLButtonElement {
  return el.querySelector<HTMLButtonElement>('button.entrar')!;
}

/**
 * Returns with the company lookup still unanswered; the caller has to flush it before anything
 * further happens. With an empty field there is no lookup to wait for.
 */
async function signIn(
  ctx: Awaited<ReturnType<typeof setUp>>,
  email = 'ana@lojas.test',
  senha = 'segredo',
) {
  fill(ctx.el, 'login-email', email);
  fill(ctx.el, 'login-senha', senha);
  await ctx.fixture.whenStable();
  button(ctx.el).click();
  await settle(ctx.fixture);
}

/** Waits until the screen has sent a request to `url`, then hands it over. */
async function sent(backend: HttpTestingController, url: string) {
  // expectOne throws while no request matches, and waitFor repeats it until it succeeds. A matched
  // request leaves the list of open ones, so a later verify complains only about requests the test
  // did not ask for.
  return vi.waitFor(() => backend.expectOne(url));
}

function errorBox(el: HTMLElement) {
  return el.querySelector('.erro');
}

afterEach(() => {
  // Overlays are attached to the document and not to the fixture, so the cards of one test could
  // otherwise be found by the queries of the next.
  document.querySelectorAll('.cdk-overlay-container').forEach((node) => node.remove());
});

describe('screen start', () => {
  it('fills the fields from the saved credentials and offers saving, unticked', async () => {
    const { el, backend } = await setUp({
      saved: { email: 'ana@lojas.test', password: 'segredo' },
    });
    expect(input(el, 'login-email').value).toBe('ana@lojas.test');
    expect(input(el, 'login-senha').value).toBe('segredo');
    const tick = el.querySelector<HTMLInputElement>('.salvar input')!;
    expect(tick.checked).toBe(false);
    // Start-up sends nothing over HTTP; verify fails if a request is open.
    backend.verify();
  });

  it('hides "Salvar credenciais" where no secure store exists', async () => {
    const { el } = await setUp({ available: false });
    expect(el.textContent).not.toContain('Salvar credenciais');
  });

  // The stored text 'null' has two outcomes: a phone sends a real null, a browser sends the four
  // letters. Phones add model, platform and version, while the x and y of the browser case must
  // not turn up in the body.
  it.each([
    [
      'a phone whose stored id is the text null',
      { platform: 'android', model: 'Moto G', osVersion: '14' },
      'null',
      { deviceUUID: null, deviceName: 'Moto G', devicePlatform: 'Android', deviceVersion: '14' },
    ],
    [
      'a phone with a stored id',
      { platform: 'ios', model: 'iPhone13,4', osVersion: '17.2' },
      'dev-antigo',
      {
        deviceUUID: 'dev-antigo',
        deviceName: 'iPhone13,4',
        devicePlatform: 'Ios',
        deviceVersion: '17.2',
      },
    ],
    [
      'a browser, which sends the stored text as it is',
      { platform: 'web', model: 'x', osVersion: 'y' },
      'null',
      { deviceUUID: 'null' },
    ],
    [
      'a browser that never signed in',
      { platform: 'web', model: '', osVersion: '' },
      undefined,
      { deviceUUID: null },
    ],
  ] as const)('describes %s in the sign-in', async (_case, device, stored, expected) => {
    // The case without a stored id leaves the push token out as well, which is why PushToken is
    // expected to be null there.
    const ctx = await setUp({
      device,
      session: stored === undefined ? {} : { deviceUUID: stored, pushToken: 'push-1' },
    });
    await signIn(ctx);
    (await sent(ctx.backend, LOOKUP)).flush(null);
    const login = await sent(ctx.backend, LOGIN);
    // toEqual fails on any extra defined key, so this also proves that a browser sends no device
    // fields and that ClienteId is absent.
    expect(login.request.body).toEqual({
      email: 'ana@lojas.test',
      senha: 'segredo',
      PushToken: stored === undefined ? null : 'push-1',
      ...expected,
    });
  });
});

describe('platform name sent to the service', () => {
  // The first letter is switched, not capitalised, so 'Web' turns into 'web'. A digit has no case,
  // and '1os' stays as it is.
  it.each([
    ['android', 'Android'],
    ['ios', 'Ios'],
    ['Web', 'web'],
    ['', ''],
    ['1os', '1os'],
  ])('%j becomes %j', (name, expected) => {
    expect(toggleFirstLetterCase(name)).toBe(expected);
  });
});

describe('the form', () => {
  it('toggles the password between hidden and shown', async () => {
    const { el, fixture } = await setUp();
    const eye = el.querySelector<HTMLButtonElement>('button.olho')!;
    expect(input(el, 'login-senha').type).toBe('password');
    // The icon shows the present state and not what a click would do: eye-off belongs to the
    // hidden password.
    expect(eye.querySelector('app-icon')!.getAttribute('data-icon')).toBe('eye-off');
    eye.click();
    await fixture.whenStable();
    expect(input(el, 'login-senha').type).toBe('text');
    expect(eye.querySelector('app-icon')!.getAttribute('data-icon')).toBe('eye');
  });

  it('names the empty fields once they were left', async () => {
    const { el, fixture } = await setUp();
    expect(el.textContent).not.toContain('obrigat');
    fill(el, 'login-email', '');
    fill(el, 'login-senha', '');
    await fixture.whenStable();
    expect(el.textContent).toContain('O usuário é obrigatório');
    expect(el.textContent).toContain('A senha é obrigatória');
  });

  it.each([
    ['no e-mail', '', 'segredo'],
    ['no password', 'ana@lojas.test', ''],
    ['nothing', '', ''],
  ])('with %s sends nothing and keeps the button enabled', async (_case, email, senha) => {
    const ctx = await setUp();
    await signIn(ctx, email, senha);
    // No request at all may be open, not even the company lookup.
    ctx.backend.verify();
    expect(button(ctx.el).disabled).toBe(false);
    // The e-mail is written before the check for empty fields, so a click that sends nothing still
    // leaves it in the session, even as an empty string.
    expect(ctx.session.get('email')).toBe(email);
  });
});

describe('company lookup', () => {
  // The choice starts at two companies. A single one is not sent as ClienteId either, and an
  // answer that is not a list counts as no companies.
  it.each([
    ['no companies', null],
    ['an empty list', []],
    ['one company', [{ Key: 9, Value: 'Lojas Aurora', FotoStringBase64: '' }]],
    ['an answer that is not a list', { Key: 9 }],
  ])('with %s signs in at once, without ClienteId', async (_case, answer) => {
    const ctx = await setUp();
    await signIn(ctx);
    const lookup = await sent(ctx.backend, LOOKUP);
    expect(lookup.request.method).toBe('POST');
    expect(lookup.request.body).toEqual({ Email: 'ana@lojas.test', Senha: 'segredo' });
    // The lookup is still open here, and the disabled button keeps a second click from starting
    // another sign-in beside it.
    expect(button(ctx.el).disabled).toBe(true);
    lookup.flush(answer);
    const login = await sent(ctx.backend, LOGIN);
    expect(login.request.body).not.toHaveProperty('ClienteId');
  });

  it('shows the one error box when the lookup fails, and lets the user try again', async () => {
    const ctx = await setUp();
    await signIn(ctx);
    (await sent(ctx.backend, LOOKUP)).flush({ message: 'x' }, { status: 500, statusText: 'Erro' });
    await settle(ctx.fixture);
    expect(errorBox(ctx.el)?.textContent).toContain('Usuário e / ou senha inválidos.');
    expect(button(ctx.el).disabled).toBe(false);
    // A failed lookup ends the attempt, so no sign-in request may follow it.
    ctx.backend.verify();

    // The button inside the box dismisses it without a new attempt.
    ctx.el.querySelector<HTMLButtonElement>('.erro button')!.click();
    await ctx.fixture.whenStable();
    expect(errorBox(ctx.el)).toBeNull();
  });
});

describe('company dialog', () => {
  const COMPANIES = [
    { Key: 'c-1', Value: 'Lojas Aurora', FotoStringBase64: '' },
    { Key: 'c-2', Value: 'Boutique Ipê', FotoStringBase64: null },
    { Key: 'c-3', Value: 'Calçados Sol', FotoStringBase64: 'iVBORw0KGgo=' },
  ];

  async function openDialog() {
    const ctx = await setUp();
    await signIn(ctx);
    (await sent(ctx.backend, LOOKUP)).flush(COMPANIES);
    // The dialog's code is imported only after the lookup has answered, so the cards appear some
    // time later. Throwing on an empty result makes waitFor try again. The search starts at
    // document because the dialog is rendered outside the fixture's element.
    const cards = await vi.waitFor(() => {
      const found = document.querySelectorAll<HTMLButtonElement>('app-empresa-dialog .cartao');
      if (found.length === 0) throw new Error('dialog not open yet');
      return [...found];
    });
    return { ...ctx, cards };
  }

  it('lists the companies in the order received and signs in with the one tapped', async () => {
    const ctx = await openDialog();
    expect(ctx.cards.map((c) => c.querySelector('.nome')?.textContent?.trim())).toEqual([
      'Lojas Aurora',
      'Boutique Ipê',
      'Calçados Sol',
    ]);
    // Without a picture the avatar shows the first letter; with one, only the picture.
    expect(ctx.cards.map((c) => c.querySelector('text-avatar')?.textContent?.trim())).toEqual([
      'L',
      'B',
      '',
    ]);
    // The second card stands for the second company received, hence 'c-2' in the request. The Key
    // goes back as the text it came as.
    ctx.cards[1].click();
    const login = await sent(ctx.backend, LOGIN);
    expect(login.request.body).toMatchObject({ ClienteId: 'c-2', email: 'ana@lojas.test' });
  });

  // Closing the dialog is a change of mind and not a failure: no sign-in request, no token and no
  // error box, only a form that can be used again.
  it.each([
    ['the footer button', 'mat-dialog-actions button'],
    ['the cross', 'button.dialogo-cruz'],
  ])('closed with %s leaves the button enabled and no session', async (_case, selector) => {
    const ctx = await openDialog();
    document.querySelector<HTMLButtonElement>(`app-empresa-dialog ${selector}`)!.click();
    await vi.waitFor(() => expect(button(ctx.el).disabled).toBe(false));
    ctx.backend.verify();
    expect(ctx.session.has('token')).toBe(false);
    expect(errorBox(ctx.el)).toBeNull();
  });
});

describe('sign-in', () => {
  it('stores the session in order, then loads the dictionary, reports the device and opens home', async () => {
    // The old id makes the replacement visible: 'dev-novo' from the answer has to appear both in
    // the session and in the device report.
    const ctx = await setUp({ session: { deviceUUID: 'dev-antigo' } });
    const writes: string[] = [];
    // The real method is taken and bound before the spy replaces it. Calling ctx.session.set
    // inside the mock would call the mock again without end.
    const set = ctx.session.set.bind(ctx.session);
    vi.spyOn(ctx.session, 'set').mockImplementation((key, value) => {
      writes.push(key);
      set(key, value);
    });
    // Writing into the same list places the dictionary call among the session writes; it has to
    // come after the last of them.
    ctx.dictionary.iniciarDictionary.mockImplementation(() => writes.push('dicionário'));

    await signIn(ctx);
    (await sent(ctx.backend, LOOKUP)).flush(null);
    // Dropping CodigoUnidade shows what happens to a code the service leaves out.
    (await sent(ctx.backend, LOGIN)).flush({ ...ANSWER, CodigoUnidade: undefined });
    const report = await sent(ctx.backend, DEVICE);

    expect(writes).toEqual([
      'email',
      'token',
      'unidadeId',
      'fun_codigo',
      'clv_codigo',
      'pfu_tipo',
      'FotoStringBase64',
      'deviceUUID',
      'dicionário',
    ]);
    // The missing code is kept as the text 'null', and the number 345 as '345', since the session
    // hands out text.
    expect(ctx.session.get('unidadeId')).toBe('null');
    expect(ctx.session.get('fun_codigo')).toBe('345');
    expect(ctx.session.get('deviceUUID')).toBe('dev-novo');
    expect(report.request.body).toMatchObject({ email: 'ana@lojas.test', deviceUUID: 'dev-novo' });
    expect(report.request.body).not.toHaveProperty('senha');

    // The report fails on purpose: home must open all the same, and the user must see no error.
    report.flush(null, { status: 500, statusText: 'Erro' });
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/home'));
    expect(errorBox(ctx.el)).toBeNull();
  });

  // Two cases fail by status and two arrive with status 200 but no token. All four have to end in
  // the same message, with the button free and the route unchanged.
  it.each([
    ['a refusal', { message: 'Senha inválida' }, { status: 401, statusText: 'Unauthorized' }],
    ['a server error', null, { status: 500, statusText: 'Internal Server Error' }],
    ['an answer without a token', { ...ANSWER, Token: null }, { status: 200, statusText: 'OK' }],
    ['an empty answer', null, { status: 200, statusText: 'OK' }],
  ])('after %s shows the error box and stores no session', async (_case, body, init) => {
    const ctx = await setUp();
    await signIn(ctx);
    (await sent(ctx.backend, LOOKUP)).flush(null);
    (await sent(ctx.backend, LOGIN)).flush(body, init);
    await vi.waitFor(() => expect(errorBox(ctx.el)).not.toBeNull());
    expect(errorBox(ctx.el)!.textContent).toContain('Usuário e / ou senha inválidos.');
    expect(button(ctx.el).disabled).toBe(false);
    // A session with a token counts as signed in, so a refused attempt must not write one.
    expect(ctx.session.has('token')).toBe(false);
    expect(TestBed.inject(Router).url).toBe('/');
    ctx.backend.verify();
  });
});

describe('saving credentials', () => {
  // The columns are the tick, the lookup's answer, the status of the sign-in (null where none is
  // requested) and whether save must be called. Saving depends on the tick and on the lookup
  // returning a list, not on the sign-in: an empty list followed by 401 saves, a null answer
  // followed by 200 does not.
  it.each([
    ['ticked, with a list answer, even if sign-in then fails', true, [], 401, true],
    ['ticked, with companies to choose from', true, [{ Key: 1 }, { Key: 2 }], null, true],
    ['ticked, with a null answer', true, null, 200, false],
    ['unticked', false, [], 200, false],
    ['ticked, when the lookup fails', true, 'falha', null, false],
  ] as const)('%s', async (_case, tick, lookupAnswer, loginStatus, saves) => {
    const ctx = await setUp();
    if (tick) ctx.el.querySelector<HTMLInputElement>('.salvar input')!.click();
    await signIn(ctx);
    const lookup = await sent(ctx.backend, LOOKUP);
    if (lookupAnswer === 'falha') lookup.flush(null, { status: 500, statusText: 'Erro' });
    else lookup.flush(lookupAnswer);
    // With two companies the screen waits for a choice, and after a failed lookup it has stopped.
    // Waiting for a sign-in request there would time out.
    if (loginStatus !== null) {
      (await sent(ctx.backend, LOGIN)).flush(loginStatus === 200 ? ANSWER : null, {
        status: loginStatus,
        statusText: 'x',
      });
    }
    await settle(ctx.fixture);
    if (saves) expect(ctx.credentials.save).toHaveBeenCalledWith('ana@lojas.test', 'segredo');
    else expect(ctx.credentials.save).not.toHaveBeenCalled();
  });

  it('never puts the password into the session', async () => {
    const ctx = await setUp();
    const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
    ctx.el.querySelector<HTMLInputElement>('.salvar input')!.click();
    // The password is unlike any other text in the test, so a hit in the store can only come from
    // the password itself.
    await signIn(ctx, 'ana@lojas.test', 'segredo-unico');
    (await sent(ctx.backend, LOOKUP)).flush([]);
    (await sent(ctx.backend, LOGIN)).flush(ANSWER);
    (await sent(ctx.backend, DEVICE)).flush(null);
    // Awaited before the store is searched, so that writes still on their way are covered too.
    await ctx.session.flushed();
    expect([...store.entries.values()].join('|')).not.toContain('segredo-unico');
  });
});
