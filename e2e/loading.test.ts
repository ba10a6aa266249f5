/*
 * Drives two page loads in a real browser while lazy chunks are intercepted, to prove how requests
 * overlap rather than how long they take. The chunk graph in the built index.html names the files
 * each route needs. The home test stamps the moment each chunk and data path is first asked for
 * and compares it with the moment the first held chunk is let go. The login test blocks one chunk
 * until the backdrop has been seen.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readChunkGraph, routeChunks } from '../scripts/chunk-graph.mjs';
import { expect, test } from './fixtures';

/**
 * Read while the tests are being collected, so index.html must already exist then. A falsy graph
 * skips the whole group, which is what allows the graph! assertions below.
 */
const graph = readChunkGraph(
  readFileSync(join(process.env['E2E_STATIC_DIR'] ?? 'dist/app/browser', 'index.html'), 'utf8'),
);
/**
 * Also the time window: a request that waits for no chunk has this long to go out.
 */
const HOLD_MS = 1500;

test.describe('carga de uma rota', () => {
  test.skip(!graph, 'the build was made without its chunk graph');

  // Every lazy chunk is held back, so a chunk found only once another arrived would be asked
  // after that one's answer, and data that waited on code would be asked after it too.
  test('a signed-in start on home asks all its code in one round and its data alongside', async ({
    page,
    signIn,
    serviceRequests,
  }) => {
    const lazy = new Set(Object.values(graph!.pedacos).flat());
    const asked = new Map<string, number>();
    let firstChunkAnswer = Infinity;
    // Routes must be in place before signIn and goto, or early chunks would pass unseen.
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      const file = new URL(route.request().url()).pathname.slice(1);
      if (!lazy.has(file)) return route.continue();
      asked.set(file, Date.now());
      await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
      // Chunks asked at 0 and 40 ms are let go near 1500 and 1540, so the minimum stays at 1500. A
      // chunk imported by the first one could only be asked after 1500 and would fail.
      firstChunkAnswer = Math.min(firstChunkAnswer, Date.now());
      return route.continue();
    });
    const dataAsked = new Map<string, number>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (!dataAsked.has(path)) dataAsked.set(path, Date.now());
    });

    await signIn('gestor');
    await page.goto('/home');
    await expect(page.locator('app-data-binding .lista .linha').first()).toBeVisible();

    for (const chunk of routeChunks(graph!, 'home')) {
      expect(asked.get(chunk), chunk).toBeLessThan(firstChunkAnswer);
    }
    for (const path of [
      'PercentualMeta/GetAll',
      'GetMetaUnidadePorRegiao',
      'Periodo/GetPeriodoSelecionadoData',
      'Usuario/GetLogo',
    ]) {
      // A path never requested gives undefined, which toBeLessThan rejects, so absence fails too.
      const at = [...dataAsked].find(([p]) => p.includes(path))?.[1];
      expect(at, path).toBeLessThan(firstChunkAnswer);
    }

    // The screen took the early answers instead of asking again.
    const count = (part: string) => serviceRequests.filter((r) => r.url().includes(part)).length;
    expect(count('GetMetaUnidadePorRegiao')).toBe(1);
    expect(count('GetDadosGraficoSorriso')).toBe(1);
    expect(count('GetFraseAleatoria')).toBe(1);
    expect(count('GetFuncionarioBasic')).toBe(1);
    // The gauge colours by the screen's bands.
    expect(count('PercentualMeta/GetAll')).toBe(1);
  });

  test('the sign-in shows its backdrop before its code arrives', async ({ page }) => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is the real resolver before any route handler
    // can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    const loginChunk = graph!.rotas['login']![0]!;
    await page.route(`**/${loginChunk}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/login');
    await expect(page.locator('.casca-entrar')).toBeVisible();
    release();
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    await expect(page.locator('.casca-entrar')).toHaveCount(0);
  });
});
