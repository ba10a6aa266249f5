/*
 * Exercises signing in and changing a password through the real forms, then checks three things:
 * what the page shows, what it sent to the service and what it kept in session storage. Most
 * sign-in tests go through fillSignIn and entrar, and actionsOf turns the recorded requests into
 * short action names that can be compared as ordered lists. Tests that need a slow or dead service
 * intercept the company lookup, which goes out before the login itself. The password tests start
 * from a stored e-mail instead of a sign-in, and the one that succeeds must restore the old
 * password.
 */
import type { Page, Request } from '@playwright/test';
import { SERVICE_PATH, expect, sessionValue, test } from './fixtures';

const ERRO = 'Usuário e / ou senha inválidos.';

/** The service actions the page asked for, leaving out the usage records every screen posts. */
function actionsOf(requests: Request[]): string[] {
  // Cutting a fixed length assumes that each recorded path starts with SERVICE_PATH. Order and
  // duplicates are kept, so toEqual also catches a repeated or reordered call.
  return requests
    .map((r) => new URL(r.url()).pathname.slice(SERVICE_PATH.length))
    .filter((action) => action !== 'Usuario/Rastreabilidade/');
}

async function fillSignIn(page: Page, email: string, senha: string) {
  await page.getByPlaceholder('User').fill(email);
  await page.getByPlaceholder('Password').fill(senha);
}

/**
 * A locator is looked up again on each use, so calling this after a re-render still finds the
 * current button.
 */
function entrar(page: Page) {
  return page.getByRole('button', { name: 'Entrar' });
}

test.describe('entrar', () => {
  test('usuário de uma empresa vai direto para home, sem ClienteId', async ({
    page,
    demo,
    serviceRequests,
  }) => {
    await page.goto('/login');
    await fillSignIn(page, demo.accounts.gestor, demo.password);
    await entrar(page).click();
    await expect(page).toHaveURL(/\/home$/);

    const login = serviceRequests.find((r) => r.url().endsWith('Usuario/Login/'));
    // If no login was sent, login?.postDataJSON() is undefined and toHaveProperty throws even
    // under not, so a missing request cannot pass.
    expect(login?.postDataJSON()).not.toHaveProperty('ClienteId');
    expect(await sessionValue(page, 'token')).toBeTruthy();
    expect(await sessionValue(page, 'email')).toBe(demo.accounts.gestor);
    // Polled because the device update may still be on its way when the URL has already changed.
    await expect.poll(() => actionsOf(serviceRequests)).toContain('Usuario/UpdateUserDevice/');
  });

  test('depois de entrar, o Voltar do navegador e o do cabeçalho não trazem o login', async ({
    page,
    demo,
  }) => {
    await page.goto('/login');
    await fillSignIn(page, demo.accounts.gestor, demo.password);
    await entrar(page).click();
    await expect(page).toHaveURL(/\/home$/);
    // Waits for home to show data, so the steps back start from a finished navigation.
    await expect(page.locator('app-data-binding .lista li').first()).toBeVisible();

    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login/);
    await expect(page.getByRole('button', { name: 'Entrar' })).toHaveCount(0);
  });

  test('usuário de duas empresas escolhe uma no diálogo', async ({
    page,
    demo,
    serviceRequests,
  }) => {
    await page.goto('/login');
    await fillSignIn(page, demo.accounts.duasEmpresas, demo.password);
    await entrar(page).click();

    const dialog = page.getByRole('dialog');
    const cards = dialog.locator('.cartao');
    await expect(cards).toHaveCount(2);
    // The choice of a card is what lets the login go out, this time with a ClienteId in its body.
    await cards.first().click();
    await expect(page).toHaveURL(/\/home$/);
    const login = serviceRequests.find((r) => r.url().endsWith('Usuario/Login/'));
    expect(login?.postDataJSON()).toHaveProperty('ClienteId');
  });

  for (const how of ['Fechar', 'a cruz'] as const) {
    test(`fechar o diálogo por ${how} deixa o botão livre e nenhuma sessão`, async ({
      page,
      demo,
      serviceRequests,
    }) => {
      await page.goto('/login');
      await fillSignIn(page, demo.accounts.duasEmpresas, demo.password);
      await entrar(page).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.locator('.cartao')).toHaveCount(2);

      const close =
        how === 'Fechar'
          ? dialog.getByRole('button', { name: 'Fechar', exact: true }).last()
          : dialog.locator('button.dialogo-cruz');
      await close.click();
      await expect(dialog).toBeHidden();
      await expect(entrar(page)).toBeEnabled();
      await expect(page.getByText(ERRO)).toBeHidden();
      expect(await sessionValue(page, 'token')).toBeNull();
      // The exact list shows that closing the dialog stops the flow after the company lookup: no
      // login and no device update follow.
      expect(actionsOf(serviceRequests)).toEqual(['Usuario/GetUserCompany/']);
    });
  }

  test('o diálogo de empresas toma o foco e o devolve ao botão quando Escape o fecha', async ({
    page,
    demo,
  }) => {
    await page.goto('/login');
    await fillSignIn(page, demo.accounts.duasEmpresas, demo.password);
    // Opening from the keyboard puts the focus on the button first, so there is a known element
    // for it to return to after Escape.
    await entrar(page).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('.cartao').first()).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(entrar(page)).toBeFocused();
  });

  test('senha errada mostra a única caixa de erro e não envia mais nada', async ({
    page,
    demo,
    serviceRequests,
  }) => {
    await page.goto('/login');
    await fillSignIn(page, demo.accounts.gestor, 'senha-errada');
    await entrar(page).click();
    // A locator assertion on text fails when several elements match, so this also proves that a
    // single alert is on the page.
    await expect(page.getByRole('alert')).toHaveText(/Usuário e \/ ou senha inválidos\./);
    await expect(entrar(page)).toBeEnabled();
    // Taken once the button is free again, when the attempt has ended. The same list is compared
    // after the box is closed to show that nothing was added.
    const sent = actionsOf(serviceRequests);
    expect(sent).not.toContain('Usuario/UpdateUserDevice/');
    expect(await sessionValue(page, 'token')).toBeNull();

    // Nothing else goes out while the box is shown, and its cross hides it.
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByText(ERRO)).toBeHidden();
    expect(actionsOf(serviceRequests)).toEqual(sent);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('serviço fora do ar mostra a mesma caixa de erro', async ({ page, demo }) => {
    // Aborting makes the request fail at network level, with no status or body, unlike the wrong
    // password above.
    await page.route(`**${SERVICE_PATH}Usuario/GetUserCompany/`, (route) => route.abort());
    await page.goto('/login');
    await fillSignIn(page, demo.accounts.gestor, demo.password);
    await entrar(page).click();
    await expect(page.getByText(ERRO)).toBeVisible();
    await expect(entrar(page)).toBeEnabled();
  });

  test('o botão fica desabilitado enquanto o pedido corre', async ({ page, demo }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${SERVICE_PATH}Usuario/GetUserCompany/`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/login');
    // A wrong password keeps the page on the login after release, so the button can be seen going
    // from disabled back to enabled.
    await fillSignIn(page, demo.accounts.gestor, 'senha-errada');
    await entrar(page).click();
    await expect(entrar(page)).toBeDisabled();
    release();
    await expect(page.getByText(ERRO)).toBeVisible();
    await expect(entrar(page)).toBeEnabled();
  });

  // Each row leaves one field empty. The e-mail decides the expected message: '' asks for the
  // user, and a filled one with senha '' asks for the password.
  for (const [caso, email, senha] of [
    ['sem usuário', '', 'qualquer'],
    ['sem senha', 'alguem@exemplo.test', ''],
  ] as const) {
    test(`${caso} nada é enviado`, async ({ page, serviceRequests }) => {
      await page.goto('/login');
      await fillSignIn(page, email, senha);
      await entrar(page).click();
      await expect(entrar(page)).toBeEnabled();
      await expect(
        page.getByText(email === '' ? 'O usuário é obrigatório' : 'A senha é obrigatória'),
      ).toBeVisible();
      // Checked after the message is visible, so the form has already handled the click by the
      // time the empty list is read.
      expect(actionsOf(serviceRequests)).toEqual([]);
    });
  }

  test('salvar credenciais nunca grava a senha no armazenamento do navegador', async ({
    page,
    demo,
  }) => {
    await page.goto('/login');
    await fillSignIn(page, demo.accounts.gerente, demo.password);
    await page.getByLabel('Salvar credenciais').check();
    await entrar(page).click();
    await expect(page).toHaveURL(/\/home$/);
    // Gathers both storages and the cookies readable by script into one string, so the password
    // would be found under any key.
    const stored = await page.evaluate(() =>
      JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
    );
    // Finding the e-mail proves that something was saved and read, without which the missing
    // password below would prove nothing.
    expect(stored).toContain(demo.accounts.gerente);
    expect(stored).not.toContain(demo.password);
  });

  test('o olho mostra e esconde a senha', async ({ page }) => {
    await page.goto('/login');
    const senha = page.getByPlaceholder('Password');
    await senha.fill('segredo');
    await expect(senha).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Mostrar senha' }).click();
    await expect(senha).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Ocultar senha' }).click();
    await expect(senha).toHaveAttribute('type', 'password');
  });
});

test.describe('trocar senha', () => {
  // confirmacao falls back to nova, so only the mismatch test passes a fourth argument.
  async function change(page: Page, atual: string, nova: string, confirmacao = nova) {
    await page.getByPlaceholder('Senha atual').fill(atual);
    await page.getByPlaceholder('Nova senha', { exact: true }).fill(nova);
    await page.getByPlaceholder('Confirmar nova senha').fill(confirmacao);
    await page.getByRole('button', { name: 'Trocar senha' }).click();
  }

  test('troca a senha pelo e-mail da última tentativa, e a nova senha entra', async ({
    page,
    demo,
    session,
  }) => {
    const email = demo.accounts.vendedor;
    // The timestamp gives each run a different password, so a value left by an earlier run cannot
    // make the sign-in pass.
    const nova = `nova-${Date.now()}`;
    // The form is filled with passwords only, so the account to change has to come from this
    // stored e-mail.
    await session({ email });
    await page.goto('/alterarSenha');
    await expect(page.getByRole('button', { name: 'Trocar senha' })).toBeDisabled();
    await change(page, demo.password, nova);
    // The change has been submitted by now, so each assertion sits inside the try and a failure
    // still reaches the restore.
    try {
      await expect(page.getByText('Senha atualizada!')).toBeVisible();
      await expect(page.getByPlaceholder('Senha atual')).toHaveValue('');
      await expect(page.getByRole('button', { name: 'Trocar senha' })).toBeDisabled();

      await page.goto('/login');
      await fillSignIn(page, email, nova);
      await entrar(page).click();
      await expect(page).toHaveURL(/\/home$/);
    } finally {
      // The demo service lives for the whole worker; give the account its password back.
      const back = await page.request.post(`${demo.url}${SERVICE_PATH}Usuario/ChangePassword/`, {
        data: {
          Email: email,
          Senha: nova,
          deviceName: null,
          devicePlatform: null,
          deviceUUID: null,
          deviceVersion: null,
          novaSenha: demo.password,
        },
      });
      expect(back.ok()).toBe(true);
    }
  });

  test('senha atual errada mostra o texto do status e mantém os campos', async ({
    page,
    demo,
    session,
  }) => {
    await session({ email: demo.accounts.vendedor });
    await page.goto('/alterarSenha');
    // The wait is set up before the click and awaited after it, since a quick answer could
    // otherwise arrive before anyone listens.
    const answer = page.waitForResponse((r) => r.url().endsWith('Usuario/ChangePassword/'));
    await change(page, 'nao-e-a-senha', 'outra-senha');
    const response = await answer;
    expect(response.ok()).toBe(false);
    expect(response.statusText()).toBe('Senha atual incorreta');
    // The expected text is taken from the response itself, tying what the page shows to the status
    // line it received.
    await expect(page.getByText(response.statusText())).toBeVisible();
    await expect(page.getByPlaceholder('Senha atual')).toHaveValue('nao-e-a-senha');
  });

  test('confirmação diferente é barrada antes de qualquer pedido', async ({
    page,
    demo,
    session,
    serviceRequests,
  }) => {
    await session({ email: demo.accounts.vendedor });
    await page.goto('/alterarSenha');
    await change(page, demo.password, 'uma-senha', 'outra-senha');
    await expect(page.getByText('As senhas não são identicas')).toBeVisible();
    // The mismatch message is awaited first, so the submit has been handled before the absence of
    // a request is checked.
    expect(actionsOf(serviceRequests)).not.toContain('Usuario/ChangePassword/');
  });
});
