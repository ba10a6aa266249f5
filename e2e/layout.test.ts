/*
 * Checks the frame around the screens: the side menu by profile, its keyboard and failure
 * behaviour, the header links, going back, and signing out. Tests sign in through the fixture,
 * open a screen and reach the menu through two helpers that wait for its state before returning.
 * The session keys are written before each full page load, so later tests can tell what the app
 * itself stored or removed.
 */
import type { Page } from '@playwright/test';
import { expect, sessionValue, test } from './fixtures';

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu principal' });

async function abrirMenu(page: Page) {
  await menuButton(page).click();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(menu(page)).toBeVisible();
  // Fully slid in: by then the 300 ms guard against doubled taps has passed as well.
  await expect(menu(page)).toHaveCSS('transform', 'none');
}

async function abrirGrupo(page: Page, grupo: string) {
  // Matches the start of the button's name, so further text after the group title does not matter;
  // the title goes into the pattern unescaped.
  const titulo = menu(page).getByRole('button', { name: new RegExp(`^${grupo}`) });
  await titulo.click();
  await expect(titulo).toHaveAttribute('aria-expanded', 'true');
}

const COMPLETO = {
  Performance: ['Inicio', 'Tendências', 'Ranking', 'Talent Grid', 'Comparativo'],
  Incentivo: ['Campanhas'],
  Comunicação: ['Feedback', 'Mural', 'Enquetes'],
  Desenvolvimento: ['Treinamentos'],
};
/**
 * Overriding Performance after the spread keeps its place as the first key, and the comparison
 * depends on key order.
 */
const VENDEDOR = { ...COMPLETO, Performance: ['Inicio', 'Tendências', 'Ranking'] };

test.describe('menu lateral', () => {
  for (const [conta, perfil, grupos] of [
    ['gestor', '1', COMPLETO],
    ['gerente', '2', COMPLETO],
    ['vendedor', '3', VENDEDOR],
  ] as const) {
    test(`perfil ${perfil} (${conta}) vê os seus itens`, async ({ page, signIn }) => {
      await signIn(conta);
      await page.goto('/home');
      await abrirMenu(page);
      // Every group is opened and confirmed first, because evaluateAll below reads the menu once
      // and does not retry.
      for (const grupo of Object.keys(grupos)) await abrirGrupo(page, grupo);

      const itens = await menu(page)
        .locator('.grupo')
        .evaluateAll((grupos) =>
          grupos.map((g) => ({
            titulo: g.querySelector('.titulo-grupo span')!.textContent!.trim(),
            itens: [...g.querySelectorAll('.itens a')].map((a) => a.textContent!.trim()),
          })),
        );
      // Order counts as well as content, so an extra, missing or moved group or item fails.
      expect(itens).toEqual(
        Object.entries(grupos).map(([titulo, nomes]) => ({ titulo, itens: nomes })),
      );
      await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeVisible();
    });
  }

  test('o vendedor ainda abre o Talent Grid pelo endereço', async ({ page, signIn }) => {
    await signIn('vendedor');
    await page.goto('/talentGrid');
    await expect(page).toHaveURL(/\/talentGrid$/);
    await expect(page.locator('app-talent-grid')).toBeAttached();
  });

  test('um item abre a sua tela e fecha o menu', async ({ page, signIn }) => {
    await signIn('gestor');
    await page.goto('/home');
    await abrirMenu(page);
    await abrirGrupo(page, 'Incentivo');
    await menu(page).getByRole('link', { name: 'Campanhas' }).click();
    await expect(page).toHaveURL(/\/campanhas$/);
    await expect(menu(page)).toBeHidden();
  });

  test('sem logo da empresa, ou com o pedido falhando, o menu continua usável', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    // Added before the first load, so the menu's first logo request already fails.
    await page.route('**/Usuario/GetLogo/', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.goto('/home');
    await abrirMenu(page);
    await expect(menu(page).locator('.logo img')).toHaveCount(0);
    // The position counts from the shade's upper left corner; without it the click would go to the
    // centre.
    await page.locator('.sombra').click({ position: { x: 20, y: 400 } });
    await expect(menu(page)).toBeHidden();
  });

  test('pelo teclado o foco fica no menu e Esc o fecha', async ({ page, signIn }) => {
    await signIn('gestor');
    await page.goto('/home');
    await abrirMenu(page);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      // Focus is checked after each of the eight presses; contains() is also true for the nav
      // itself.
      expect(await menu(page).evaluate((nav) => nav.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(menu(page)).toBeHidden();
    await expect(menuButton(page)).toBeFocused();
  });
});

test.describe('cabeçalho', () => {
  for (const [rotulo, endereco] of [
    ['Notificações', /\/notificacoes$/],
    ['Configurações', /\/configuracoes$/],
  ] as const) {
    test(`${rotulo} abre a sua tela`, async ({ page, signIn }) => {
      await signIn('gerente');
      await page.goto('/home');
      await page.getByRole('link', { name: rotulo }).click();
      await expect(page).toHaveURL(endereco);
    });
  }

  test('voltar numa tela simples retorna à tela anterior', async ({ page, signIn }) => {
    // Starting from 17 proves that the app wrote 'null' itself; a key never written would read as
    // null, not as text.
    await signIn('gestor', { storeId: '17' });
    await page.goto('/home');
    await abrirMenu(page);
    await abrirGrupo(page, 'Comunicação');
    await menu(page).getByRole('link', { name: 'Mural' }).click();
    await expect(page).toHaveURL(/\/mural$/);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => sessionValue(page, 'storeId')).toBe('null');
  });
});

test('sair remove a sessão e guarda os dados do aparelho', async ({ page, demo, signIn }) => {
  const sobrevivem = {
    email: demo.accounts.gestor,
    credential_user: demo.accounts.gestor,
    deviceUUID: 'aparelho-1',
    pushToken: 'push-1',
    FotoStringBase64: 'AAAA',
    storeId: '5',
  };
  // periodoId is there to be removed; the spread keys are there to be kept.
  await signIn('gestor', { periodoId: '3', ...sobrevivem });
  // Not the dashboard: opening it writes its own storeId.
  await page.goto('/mural');
  await abrirMenu(page);
  await menu(page).getByRole('button', { name: 'Logout' }).click();

  await expect(page).toHaveURL(/\/login$/);
  // The keys may still be going when the address changes, so each is polled. A full load of the
  // login page would run the init script again and bring them back, so signing out must happen
  // without one.
  for (const key of ['token', 'fun_codigo', 'clv_codigo', 'pfu_tipo', 'unidadeId', 'periodoId']) {
    await expect.poll(() => sessionValue(page, key), key).toBeNull();
  }
  for (const [key, value] of Object.entries(sobrevivem)) {
    expect(await sessionValue(page, key), key).toBe(value);
  }
});
