/*
 * Signs in once while recording the page's requests and console messages, then searches that
 * record, browser storage and cookies for the password and the token. The password may appear in
 * two request bodies only. The token may appear only in the token header sent to the service's
 * origin and under one localStorage key. The checks depend on the recording having started before
 * the first navigation.
 */
import type { Request } from '@playwright/test';
import { SERVICE_PATH, expect, test } from './fixtures';

test.describe('segredos', () => {
  test('the password and the token travel only where they are needed', async ({ page, demo }) => {
    const requests: Request[] = [];
    const logs: string[] = [];
    page.on('request', (request) => requests.push(request));
    page.on('console', (message) => logs.push(message.text()));

    await page.goto('/login');
    await page.getByPlaceholder('User').fill(demo.accounts.gestor);
    await page.getByPlaceholder('Password').fill(demo.password);
    await page.getByText('Salvar credenciais').click();
    // The wait starts before the click, since a fast answer could otherwise arrive unseen.
    const signedIn = page.waitForResponse((r) => r.url().includes('Usuario/Login/'));
    await page.getByRole('button', { name: 'Entrar' }).click();
    const token = ((await (await signedIn).json()) as { Token: string }).Token;
    await expect(page).toHaveURL(/\/home$/);
    // Requests that follow the login join the list before it is filtered.
    await page.waitForLoadState('networkidle');

    const password = demo.password;
    const service = new URL(demo.url).origin;
    const carriesPassword = requests.filter((r) => (r.postData() ?? '').includes(password));
    expect(carriesPassword.map((r) => new URL(r.url()).pathname.replace(SERVICE_PATH, ''))).toEqual(
      ['Usuario/GetUserCompany/', 'Usuario/Login/'],
    );

    for (const request of requests) {
      const label = `${request.method()} ${request.url()}`;
      expect(request.url(), label).not.toContain(password);
      expect(request.url(), label).not.toContain(token);
      expect(request.postData() ?? '', label).not.toContain(token);
      const headers = await request.allHeaders();
      for (const [name, value] of Object.entries(headers)) {
        // Skips just this header on just this origin; a token header sent anywhere else is still
        // checked.
        if (name === 'token' && new URL(request.url()).origin === service) continue;
        expect(value, `${label} ${name}`).not.toContain(token);
        expect(value, `${label} ${name}`).not.toContain(password);
      }
    }
    for (const line of logs) {
      expect(line).not.toContain(password);
      expect(line).not.toContain(token);
    }

    const stored = await page.evaluate(() => ({
      local: Object.entries(localStorage),
      session: Object.entries(sessionStorage),
      cookies: document.cookie,
    }));
    const holdsToken = stored.local.filter(([, value]) => value.includes(token));
    expect(holdsToken.map(([key]) => key)).toEqual(['CapacitorStorage.token']);
    expect(JSON.stringify(stored)).not.toContain(password);
    // Unlike document.cookie, the context also lists HttpOnly cookies.
    expect((await page.context().cookies()).map((c) => c.value).join()).not.toContain(password);
  });
});
