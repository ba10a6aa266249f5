/*
 * Renders the password form and drives it as a user would, with the HTTP backend and the notices
 * replaced by fakes. setUp builds the component and returns helpers that fill the fields and press
 * the button; a test then answers the captured request and checks the notice and the state of the
 * fields. The backend variable is replaced by each setUp and checked after each test, so every
 * test has to call setUp first.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../../session/session-store';
import { Aviso } from '../../../widgets/aviso/aviso';
import { AlterarSenha } from './alterar-senha';
import { TEST_SERVICE_BASE, provideServiceTesting } from '../../../testing/service-testing';

const BASE = TEST_SERVICE_BASE;
const CHANGE = `${BASE}Usuario/ChangePassword/`;
const IDS = ['senha-atual', 'nova-senha', 'confirmar-senha'] as const;

let backend: HttpTestingController;

/**
 * Without an e-mail the session entry is left unset, which stands for a user who has not tried to
 * sign in yet.
 */
async function setUp(email?: string) {
  const aviso = { info: vi.fn(), sucesso: vi.fn(), erro: vi.fn() };
  TestBed.configureTestingModule({
    providers: [...provideServiceTesting(BASE)],
  });
  // Replaces the component's whole provider list, its own snack bar included, so notices land in
  // the spies. It has to come before the first inject, because the test module can't be overridden
  // once it has been created.
  TestBed.overrideComponent(AlterarSenha, {
    set: { providers: [{ provide: Aviso, useValue: aviso }] },
  });
  if (email !== undefined) TestBed.inject(SessionStore).set('email', email);
  backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AlterarSenha);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const field = (id: string) => el.querySelector<HTMLInputElement>(`#${id}`)!;
  const submit = () => el.querySelector<HTMLButtonElement>('button.trocar')!;
  return {
    aviso,
    field,
    submit,
    // Values are matched to the fields by position in IDS: current, new, confirmation. Assigning
    // value from script fires no event, so input and blur are dispatched by hand.
    async fill(values: readonly string[]) {
      IDS.forEach((id, i) => {
        field(id).value = values[i];
        field(id).dispatchEvent(new Event('input'));
        field(id).dispatchEvent(new Event('blur'));
      });
      await fixture.whenStable();
    },
    // Clicking a disabled button does nothing, so the form must be filled in before this has any
    // effect.
    async press() {
      submit().click();
      await fixture.whenStable();
    },
    fixture,
  };
}

// Fails the test if a request is left that no expectOne claimed. The mismatch test depends on
// this: it is what proves that nothing was sent.
afterEach(() => backend.verify());

describe('password change form', () => {
  it('shows its three fields by placeholder, with no heading', async () => {
    const { fixture, field } = await setUp();
    expect(IDS.map((id) => field(id).placeholder)).toEqual([
      'Senha atual',
      'Nova senha',
      'Confirmar nova senha',
    ]);
    expect(IDS.every((id) => field(id).type === 'password')).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('h1, h2, h3')).toBeNull();
  });

  // The last row holds 'nova' and 'outra' and still expects an enabled button, because a mismatch
  // is reported on pressing and does not block the button.
  it.each([
    ['all empty', ['', '', ''], true],
    ['no current password', ['', 'nova', 'nova'], true],
    ['no new password', ['atual', '', 'nova'], true],
    ['no confirmation', ['atual', 'nova', ''], true],
    ['all filled', ['atual', 'nova', 'outra'], false],
  ])('with %s the button disabled is %s', async (_case, values, disabled) => {
    const form = await setUp();
    await form.fill(values);
    expect(form.submit().disabled).toBe(disabled);
  });

  it('catches a mismatched confirmation before sending anything', async () => {
    const form = await setUp('ana@lojas.test');
    await form.fill(['atual', 'nova-1', 'nova-2']);
    await form.press();
    expect(form.aviso.erro).toHaveBeenCalledWith('As senhas não são identicas');
    expect(form.field('nova-senha').value).toBe('nova-1');
  });
});

describe('sending the change', () => {
  it.each([
    ['after a sign-in attempt', 'ana@lojas.test', 'ana@lojas.test'],
    ['before any sign-in', undefined, null],
  ])(
    '%s sends the last e-mail tried and four empty device fields',
    async (_c, email, sentEmail) => {
      const form = await setUp(email);
      await form.fill(['atual', 'nova', 'nova']);
      await form.press();
      // expectOne throws while no matching request exists, so waitFor repeats it until the form
      // has sent one. A match is claimed by this call and can't be fetched a second time.
      const request = await vi.waitFor(() => backend.expectOne(CHANGE));
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        Email: sentEmail,
        Senha: 'atual',
        deviceName: null,
        devicePlatform: null,
        deviceUUID: null,
        deviceVersion: null,
        novaSenha: 'nova',
      });
      // A null body still counts as an emitted value, so the form treats the answer as success.
      request.flush(null);
      await vi.waitFor(() => expect(form.aviso.sucesso).toHaveBeenCalled());
      expect(form.aviso.sucesso).toHaveBeenCalledWith('Senha atualizada!', { fechar: true });
      await form.fixture.whenStable();
      // Emptied fields would normally look invalid; aria-invalid 'false' below shows that the
      // touched marks were reset along with the values.
      expect(IDS.map((id) => form.field(id).value)).toEqual(['', '', '']);
      expect(form.field('senha-atual').getAttribute('aria-invalid')).toBe('false');
      expect(form.submit().disabled).toBe(true);
    },
  );

  it.each([
    ['a wrong current password', { status: 400, statusText: 'Bad Request' }, 'Bad Request'],
    ['a refused session', { status: 401, statusText: 'Unauthorized' }, 'Unauthorized'],
    [
      'a server error',
      { status: 500, statusText: 'Internal Server Error' },
      'Internal Server Error',
    ],
  ])('after %s shows the status text and keeps the fields', async (_c, init, message) => {
    const form = await setUp('ana@lojas.test');
    await form.fill(['atual', 'nova', 'nova']);
    await form.press();
    // The body carries its own message, 'x', so the expected text can only have come from the
    // status line.
    (await vi.waitFor(() => backend.expectOne(CHANGE))).flush({ message: 'x' }, init);
    await vi.waitFor(() => expect(form.aviso.erro).toHaveBeenCalledWith(message));
    expect(form.aviso.sucesso).not.toHaveBeenCalled();
    await form.fixture.whenStable();
    // What was typed survives a failure, and the enabled button below shows that the sending flag
    // was released, so the user can try again at once.
    expect(IDS.map((id) => form.field(id).value)).toEqual(['atual', 'nova', 'nova']);
    expect(form.submit().disabled).toBe(false);
  });

  it('names the failure when no answer came back at all', async () => {
    const form = await setUp('ana@lojas.test');
    await form.fill(['atual', 'nova', 'nova']);
    await form.press();
    // A ProgressEvent imitates a broken connection: the error arrives with status 0, which leads
    // to the form's fixed message instead of a status text.
    (await vi.waitFor(() => backend.expectOne(CHANGE))).error(new ProgressEvent('error'));
    await vi.waitFor(() =>
      expect(form.aviso.erro).toHaveBeenCalledWith('Não foi possível alterar a senha'),
    );
  });
});
