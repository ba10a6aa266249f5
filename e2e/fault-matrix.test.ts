/*
 * Declares one test per guarded route of the built app, read from its chunk graph while the tests
 * are being collected. Each test signs in once and then loads the same screen under the faults in
 * turn, swapping the page's route handler between loads while one error list keeps growing. It
 * ends by removing the last handler and opening the home screen against the demo service itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { readChunkGraph } from '../scripts/chunk-graph.mjs';
import { SERVICE_PATH, expect, test } from './fixtures';

function guardedRoutes(): string[] {
  const graph = readChunkGraph(
    readFileSync(join(process.env['E2E_STATIC_DIR'] ?? 'dist/app/browser', 'index.html'), 'utf8'),
  );
  // An empty list makes the whole group skip; a missing index.html still throws from readFileSync
  // above.
  if (!graph) return [];
  // Every screen inside the layout, and the notifications with their own.
  return [...graph.filhas, ...('notificacoes' in graph.rotas ? ['notificacoes'] : [])];
}

const json = (body: string, status = 200) => ({
  status,
  contentType: 'application/json',
  body,
});

/** What a failing or careless service may answer, each applied to every service call. */
const FAULTS: [string, (route: Route) => Promise<void>][] = [
  ['500', (route) => route.fulfill(json('{"message":"falha"}', 500))],
  ['timeout', (route) => route.abort('timedout')],
  ['connection reset', (route) => route.abort('connectionreset')],
  ['malformed JSON', (route) => route.fulfill(json('{"Nome": "Ana", '))],
  ['null', (route) => route.fulfill(json('null'))],
  ['{}', (route) => route.fulfill(json('{}'))],
  ['[]', (route) => route.fulfill(json('[]'))],
  ['a list with nulls', (route) => route.fulfill(json('[null, null]'))],
  ['records missing fields', (route) => route.fulfill(json('[{}, {"id": null}, {"x": 1}]'))],
  [
    'a slow 401',
    async (route) => {
      // This timer runs in the test process, so the clock installed in the page does not affect
      // it.
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      await route.fulfill(json('{"message":"Sessão inválida"}', 401));
    },
  ],
];

const BROKEN_TEXT = /\bNaN\b|\bundefined\b|Infinity|\[object Object\]/;

async function shownText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

const routes = guardedRoutes();

test.describe('falhas do serviço em cada tela', () => {
  test.skip(routes.length === 0, 'the build was made without its chunk graph');
  test.describe.configure({ timeout: 120_000 });

  for (const path of routes) {
    test(`${path} stays calm whatever the service answers`, async ({ page, signIn }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await signIn('gestor');

      for (const [fault, answer] of FAULTS) {
        // The old handler goes before the next is added; ignoreErrors does not wait for one still
        // running and swallows what it throws.
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await page.route(`**${SERVICE_PATH}**`, answer);
        await page.goto(`/${path}`);
        await page.waitForLoadState('networkidle');

        expect(errors, `${path} × ${fault}`).toEqual([]);
        expect(await shownText(page), `${path} × ${fault}`).not.toMatch(BROKEN_TEXT);
      }

      // The app still moves on once the service is back.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // Each full load runs the session init script again, so a session dropped after the 401 is
      // back in place here.
      await page.goto('/home');
      await expect(page.locator('app-data-binding')).toBeVisible();
    });
  }
});
