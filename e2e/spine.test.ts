import { expect, test } from './fixtures';

test.describe('rotas', () => {
  for (const address of ['/', '/endereco-que-nao-existe', '/home', '/treinamentoDetalhe?id=1']) {
    test(`sem sessão, ${address} termina no login`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('app-login')).toBeVisible();
    });
  }

  test('com qualquer token guardado uma tela protegida abre', async ({ page, session }) => {
    await session({ token: 'um-token-que-o-servico-ja-nao-aceita' });
    await page.goto('/configuracoes');
    await expect(page).toHaveURL(/\/configuracoes$/);
    await expect(page.locator('app-configuracoes')).toBeAttached();
  });
});

test.describe('cabeçalhos das requisições', () => {
  test('pedidos ao serviço levam o token guardado e Content-Type JSON, GET inclusive', async ({
    page,
    session,
    serviceRequests,
  }) => {
    await session({ token: 'token-de-teste', pfu_tipo: '1', fun_codigo: '1' });
    await page.goto('/configuracoes');
    await expect.poll(() => serviceRequests.length).toBeGreaterThan(0);
    for (const request of serviceRequests) {
      const headers = await request.allHeaders();
      expect(headers['token'], request.url()).toBe('token-de-teste');
      expect(headers['content-type'], request.url()).toBe('application/json');
    }
    expect(serviceRequests.some((request) => request.method() === 'GET')).toBe(true);
  });

  test('sem token guardado o serviço recebe o texto null', async ({ page, serviceRequests }) => {
    await page.goto('/login');
    await page.getByLabel(/e-?mail/i).fill('alguem@exemplo.test');
    await page.getByLabel(/e-?mail/i).blur();
    await expect.poll(() => serviceRequests.length).toBeGreaterThan(0);
    expect((await serviceRequests[0].allHeaders())['token']).toBe('null');
  });

  test('endereços fora do serviço não levam o token', async ({ page, session }) => {
    await session({ token: 'token-de-teste', pfu_tipo: '1', fun_codigo: '1' });
    const outside: Record<string, string>[] = [];
    page.on('request', (request) => {
      if (!new URL(request.url()).pathname.startsWith('/Ostriva/AppServices/api/')) {
        outside.push(request.headers());
      }
    });
    await page.goto('/configuracoes');
    await expect(page.locator('app-configuracoes')).toBeAttached();
    await page.waitForLoadState('networkidle');
    expect(outside.length).toBeGreaterThan(0);
    for (const headers of outside) expect(headers['token']).toBeUndefined();
  });
});
