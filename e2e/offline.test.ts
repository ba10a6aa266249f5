/*
 * Exercises the app's service worker in a real browser: reading the install manifest, opening
 * without a connection, keeping service answers out of the caches, announcing a new build and
 * repeating a navigation that failed offline. The tests that open the app offline load it online
 * first and wait until the worker holds every listed file, because a connection cut sooner would
 * leave files that cannot be fetched. The new-version test runs its own server on a copied build,
 * so its changes do not touch the original.
 */
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer } from '../server/e2e-server';
import { DEMO_DAY, SERVICE_PATH, expect, test } from './fixtures';

const semConexao = (page: Page) => page.getByText('Sem conexão', { exact: true });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });

/** Every address the worker keeps in its caches, as paths. */
function cachedPaths(page: Page): Promise<string[]> {
  // Runs inside the page because the caches belong to its origin. The query string is kept, so two
  // addresses that differ only there count as two entries.
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname + new URL(request.url).search);
    }
    return paths;
  });
}

/** Waits until the worker controls the page and holds every file its manifest lists. */
async function workerHoldsTheApp(page: Page) {
  await expect
    .poll(
      async () => {
        const listed = await page.evaluate(async () => {
          // Until a worker controls the page the answer is null, which becomes a non-empty list
          // below, so the poll goes on instead of passing with nothing to compare.
          if (!navigator.serviceWorker.controller) return null;
          // The ngsw-bypass parameter makes Angular's worker leave the request alone, so the list
          // comes from the server.
          const manifest = (await (await fetch('ngsw.json?ngsw-bypass=true')).json()) as {
            assetGroups: { urls: string[] }[];
          };
          return manifest.assetGroups.flatMap((group) => group.urls);
        });
        if (!listed) return ['sem worker'];
        const kept = new Set(await cachedPaths(page));
        // What remains are the files not kept yet: with a, b and c listed and a and c kept, the
        // result is b, and a timeout names it.
        return listed.filter((path) => !kept.has(path));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);
}

async function abrirDoMenu(page: Page, grupo: string, item: string) {
  await menuButton(page).click();
  const menu = page.getByRole('navigation', { name: 'Menu principal' });
  // The menu slides in; a transform of none means it has come to rest and its buttons no longer
  // move.
  await expect(menu).toHaveCSS('transform', 'none');
  await menu.getByRole('button', { name: new RegExp(`^${grupo}`) }).click();
  await menu.getByRole('link', { name: item, exact: true }).click();
}

test('o manifesto instala o app com os nossos ícones', async ({ page }) => {
  await page.goto('/login');
  const cdp = await page.context().newCDPSession(page);
  // Asks the browser how it read the manifest, so its parse errors show up too. This goes through
  // the DevTools protocol, which needs a Chromium browser.
  const { errors, data } = (await cdp.send('Page.getAppManifest')) as {
    errors: { message: string }[];
    data?: string;
  };
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? '{}') as {
    name: string;
    display: string;
    start_url: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Ostriva', display: 'standalone', start_url: '/' });
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const answer = await page.request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
});

test.describe('com o worker instalado', () => {
  test.use({ serviceWorkers: 'allow' });

  test('depois de uma visita, abre sem conexão na tela de entrada', async ({ page, context }) => {
    await page.goto('/login');
    await workerHoldsTheApp(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByPlaceholder('User')).toBeVisible();
    await expect(semConexao(page)).toBeVisible();
    await expect(page.locator('.startup-failure')).toHaveCount(0);
  });

  test('com a sessão guardada, abre sem conexão no layout e troca de tela pelo menu', async ({
    page,
    context,
    signIn,
  }) => {
    await signIn('vendedor');
    await page.goto('/home');
    await workerHoldsTheApp(page);
    await context.setOffline(true);
    await page.goto('/home');
    await expect(menuButton(page)).toBeVisible();
    await expect(semConexao(page)).toBeVisible();

    // The wall's code was never asked for online: it comes from the worker.
    await abrirDoMenu(page, 'Comunicação', 'Mural');
    await expect(page).toHaveURL(/\/mural$/);
    await expect(page.getByRole('heading', { name: 'Mural' })).toBeVisible();
  });

  test('nenhuma resposta do serviço fica no cache do worker', async ({ page, signIn }) => {
    await signIn('gestor');
    await page.goto('/home');
    await workerHoldsTheApp(page);
    // Now under the worker's control, every request of the screens passes through it.
    const answered = page.waitForResponse((r) =>
      r.url().includes(`${SERVICE_PATH}Usuario/GetLogo`),
    );
    await page.reload();
    await answered;
    await expect(page.locator('app-data-binding')).toBeVisible();
    await page.goto('/configuracoes');
    await expect(page.getByText('Alterar senha')).toBeVisible();

    const kept = await cachedPaths(page);
    expect(kept.filter((path) => path.includes(SERVICE_PATH))).toEqual([]);
    // Shows that the caches were really read: an empty listing would pass the check above as well.
    expect(kept).toContain('/config.json');
  });
});

test.describe('nova versão', () => {
  test.use({ serviceWorkers: 'allow' });

  test('avisa quando a nova versão está pronta e recarrega só quando o usuário pede', async ({
    page,
  }) => {
    // A copy of the build that can be changed under the running app, as a deployment would.
    const dir = mkdtempSync(join(tmpdir(), 'nova-versao-'));
    cpSync(process.env['E2E_STATIC_DIR'] ?? 'dist/app/browser', dir, { recursive: true });
    const server = await startDemoServer({ staticDir: dir, today: DEMO_DAY });
    try {
      await page.goto(`${server.url}/login`);
      await workerHoldsTheApp(page);
      const aviso = page.getByText('Nova versão disponível');
      await expect(aviso).toHaveCount(0);

      const file = 'i18n/es.json';
      // The last brace is replaced to add a key: {"a": "b"} becomes {"a": "b", "versao": "2" }.
      // The file stays valid JSON, but its bytes change and so does its hash.
      const changed = readFileSync(join(dir, file), 'utf8').replace(/\}\s*$/, ', "versao": "2" }');
      writeFileSync(join(dir, file), changed);
      const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
      // Angular's worker compares files with the SHA-1 hashes in this table, so the entry must
      // follow the new content; the old hash would not match the changed file.
      manifest.hashTable[`/${file}`] = createHash('sha1').update(changed).digest('hex');
      writeFileSync(join(dir, 'ngsw.json'), JSON.stringify(manifest));

      // The worker identifies a version by the SHA-1 of its manifest as written by JSON.stringify,
      // so hashing the same string here gives the value expected at the end.
      const novaVersao = createHash('sha1').update(JSON.stringify(manifest)).digest('hex');

      await page.reload();
      await expect(aviso).toBeVisible({ timeout: 20_000 });
      // The page that saw the notice carries a mark; only a reload removes it.
      await page.evaluate(() => ((window as { __antes?: boolean }).__antes = true));
      await expect(page.getByRole('button', { name: 'Atualizar' })).toBeVisible();
      // The mark is still there, so the notice alone has not reloaded the page.
      expect(await page.evaluate(() => (window as { __antes?: boolean }).__antes)).toBe(true);

      await page.getByRole('button', { name: 'Atualizar' }).click();
      await expect
        .poll(() => page.evaluate(() => (window as { __antes?: boolean }).__antes ?? false))
        .toBe(false);
      await expect(page.getByPlaceholder('User')).toBeVisible();
      await expect(aviso).toHaveCount(0);
      // The worker itself answers this address with its debug page, which tells which manifest it
      // holds as the latest.
      const estado = await page.evaluate(async () => (await fetch('ngsw/state')).text());
      expect(estado).toContain(`Latest manifest hash: ${novaVersao}`);
    } finally {
      // Runs after a failure too; the server stops before the directory it serves is removed.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test.describe('antes de o worker guardar o código', () => {
  test('um toque numa tela sem código é repetido quando a conexão volta', async ({
    page,
    context,
    signIn,
  }) => {
    // What the app's error handler reported: the failed tap used to land there.
    const naoTratadas: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('ERROR'))
        naoTratadas.push(message.text());
    });
    page.on('pageerror', (error) => naoTratadas.push(error.message));
    await signIn('vendedor');
    await page.goto('/home');
    await expect(menuButton(page)).toBeVisible();
    await context.setOffline(true);
    await expect(semConexao(page)).toBeVisible();
    // Listening starts before the tap, so the message cannot slip by.
    const falhou = page.waitForEvent('console', (m) =>
      m.text().includes('Código da tela não chegou'),
    );
    await abrirDoMenu(page, 'Comunicação', 'Mural');
    await falhou;
    await expect(page).toHaveURL(/\/home$/);

    await context.setOffline(false);
    // No second tap is made: the app itself repeats the navigation once the connection is back.
    await expect(page).toHaveURL(/\/mural$/);
    await expect(page.getByRole('heading', { name: 'Mural' })).toBeVisible();
    expect(naoTratadas).toEqual([]);
  });
});
