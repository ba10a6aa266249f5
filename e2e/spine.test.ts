/*
 * Checks what surrounds the screens: where a visitor without a session ends up, which headers
 * requests carry, and what appears when config.json can't be used. The session fixture stores
 * values before the page opens, and serviceRequests collects the calls that the header tests read
 * afterwards. Dictionary and configuration requests are observed on the page itself, with
 * listeners and routes set before navigation.
 */
import { SERVICE_PATH, expect, test } from './fixtures';

test.describe('rotas', () => {
  for (const address of ['/', '/endereco-que-nao-existe', '/home', '/treinamentoDetalhe?id=1']) {
    test(`sem sessão, ${address} termina no login`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    });
  }

  test('com qualquer token guardado uma tela protegida abre', async ({ page, session }) => {
    // The value is arbitrary: a stored token is enough for the route to open.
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
    // Without this wait the loop below could run over an empty list and pass without checking a
    // header.
    await expect.poll(() => serviceRequests.length).toBeGreaterThan(0);
    for (const request of serviceRequests) {
      const headers = await request.allHeaders();
      expect(headers['token'], request.url()).toBe('token-de-teste');
      expect(headers['content-type'], request.url()).toBe('application/json');
    }
    // Proves the loop covered at least one GET, a method that normally has no body and so no
    // Content-Type.
    expect(serviceRequests.some((request) => request.method() === 'GET')).toBe(true);
  });

  test('sem token guardado o serviço recebe o texto null', async ({ page, serviceRequests }) => {
    await page.goto('/login');
    await page.getByLabel('Usuário').fill('alguem@exemplo.test');
    await page.getByLabel('Senha', { exact: true }).fill('qualquer');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect.poll(() => serviceRequests.length).toBeGreaterThan(0);
    const headers = await serviceRequests[0].allHeaders();
    // The header is present and holds the four letters null, which is what a null value becomes as
    // text.
    expect(headers['token']).toBe('null');
    expect(headers['content-type']).toBe('application/json');
  });

  test('o arquivo do dicionário, fora do serviço, vai sem o token', async ({ page, demo }) => {
    // Registered before the login because the dictionary may be requested at any moment from then
    // on.
    const dictionary = page.waitForRequest((request) => request.url().endsWith('/i18n/pt.json'));
    await page.goto('/login');
    await page.getByLabel('Usuário').fill(demo.accounts.vendedor);
    await page.getByLabel('Senha', { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    const headers = await (await dictionary).allHeaders();
    expect(headers['token']).toBeUndefined();
    expect(headers['content-type']).toBe('application/json');
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('configuração do serviço', () => {
  // The three cases fail at different points: the first by its status, the second while parsing
  // JSON cut off after the colon, the third on a well-formed value whose origin uses http.
  const casos: [string, { status: number; body: string }][] = [
    ['ausente', { status: 404, body: 'não encontrado' }],
    ['malformada', { status: 200, body: '{"serviceOrigin": ' }],
    [
      'sem https fora do próprio aparelho',
      { status: 200, body: '{"serviceOrigin":"http://api.exemplo.test"}' },
    ],
  ];
  for (const [caso, resposta] of casos) {
    test(`config.json ${caso} mostra o motivo em vez de uma tela branca`, async ({ page }) => {
      const requests: string[] = [];
      page.on('request', (request) => requests.push(request.url()));
      await page.route('**/config.json', (route) =>
        route.fulfill({ ...resposta, contentType: 'application/json' }),
      );
      await page.goto('/login');
      await expect(page.getByRole('alert')).toContainText('Não foi possível iniciar o aplicativo');
      // The start must stop before the first service call, so no recorded URL may contain the
      // service path.
      expect(requests.filter((url) => url.includes(SERVICE_PATH))).toEqual([]);
    });
  }
});
