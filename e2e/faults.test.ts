/*
 * Puts each failure through three tests: the whole service failing behind the home screen, only
 * the level's figures failing, and the sign-in itself failing. Page routes answer in place of the
 * demo service, while the signIn fixture posts through Playwright's request context, which those
 * routes do not touch. Page errors gather in a list from before the first load and must still be
 * empty at the end.
 */
import type { Page, Route } from '@playwright/test';
import { SERVICE_PATH, expect, test } from './fixtures';

/** Every way the service can fail a screen, as an answer to any of its requests. */
const FALHAS: Record<string, (route: Route) => Promise<void>> = {
  'erro 500': (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"falhou"}' }),
  'JSON malformado': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"VendaTotal": 1,' }),
  'resposta null': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
  'objeto vazio': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  'lista vazia': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  'lista com nulos': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[null, {}, null]' }),
  'conexão interrompida': (route) => route.abort('connectionreset'),
};

/**
 * Without word boundaries this matches inside longer words too, so text on the tested screens must
 * not contain these sequences even by chance.
 */
const TEXTO_QUEBRADO = /NaN|undefined|Infinity|\[object Object\]/;

/**
 * Fails the service requests whose address matches `alvo` (by default all of them) but the usage
 * records, which no screen waits on.
 */
async function falharServico(
  page: Page,
  falha: (route: Route) => Promise<void>,
  alvo: RegExp = /./,
) {
  // alvo is tested against the full address, query included, and must not carry the g flag, since
  // test() would then remember its position between requests.
  await page.route(`**${SERVICE_PATH}**`, (route) => {
    const url = route.request().url();
    return url.includes('Usuario/Rastreabilidade') || !alvo.test(url)
      ? route.continue()
      : falha(route);
  });
}

/**
 * Returns the live array that the listener keeps filling, so call it before the first goto and
 * read it last.
 */
function registrarErros(page: Page): string[] {
  const erros: string[] = [];
  page.on('pageerror', (error) => erros.push(error.message));
  return erros;
}

test.describe('falhas do serviço', () => {
  for (const [nome, falha] of Object.entries(FALHAS)) {
    test(`${nome}: o painel não quebra e segue usável`, async ({ page, signIn }) => {
      const erros = registrarErros(page);
      await signIn('gestor');
      await falharServico(page, falha);
      await page.goto('/home');
      await expect(page.getByRole('button', { name: 'Inicio' })).toBeVisible();
      // The negative text check below passes as soon as the text is absent, so the requests must
      // settle first or a half-loaded screen would satisfy it.
      await page.waitForLoadState('networkidle');

      await expect(page.locator('body')).not.toContainText(TEXTO_QUEBRADO);
      await page.getByRole('button', { name: 'Indicadores' }).click();
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
      await expect(page.locator('body')).not.toContainText(TEXTO_QUEBRADO);
      expect(erros).toEqual([]);
    });

    test(`${nome} só nas figuras do nível: o painel mostra o resto`, async ({ page, signIn }) => {
      const erros = registrarErros(page);
      await signIn('gestor');
      // For example, Metas/GetMetaUnidadePorRegiao gets the failure while Usuario/GetParamValue
      // still reaches the service.
      await falharServico(page, falha, /Metas\/|Comissao\//);
      await page.goto('/home');
      // The period still loads, so the screen opens a level with the broken answers.
      await expect(page.getByText(/\/20\d\d/).first()).toBeVisible();
      await page.waitForLoadState('networkidle');

      await expect(page.locator('body')).not.toContainText(TEXTO_QUEBRADO);
      await page.getByRole('button', { name: 'Indicadores' }).click();
      await page.getByRole('button', { name: 'Inicio' }).click();
      await expect(page.locator('body')).not.toContainText(TEXTO_QUEBRADO);
      expect(erros).toEqual([]);
    });

    test(`${nome}: o login mostra o erro e libera o botão`, async ({ page, demo }) => {
      const erros = registrarErros(page);
      // The form is sent from the page, so here the sign-in request itself receives the failure,
      // including the 200 answers whose body holds no usable session.
      await falharServico(page, falha);
      await page.goto('/login');
      await page.getByLabel('Usuário').fill(demo.accounts.gestor);
      await page.getByLabel('Senha', { exact: true }).fill(demo.password);
      await page.getByRole('button', { name: 'Entrar' }).click();

      await expect(page.getByText('Usuário e / ou senha inválidos.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('body')).not.toContainText(TEXTO_QUEBRADO);
      expect(erros).toEqual([]);
    });
  }
});
