/*
 * Drives the app in a real browser to check that controls carry names, that axe reports no serious
 * violations, and that filter panels and dialogs move the focus correctly. Tests follow one path:
 * sign in, go to a route, wait for something visible, then scan. The waiting comes first because
 * the name scan and the axe scan read the page once and do not retry, so a half-drawn screen could
 * pass. The filter panel tests are generated from a table of screens, and other groups loop over
 * routes or accounts in the same way.
 */
import type { Page } from '@playwright/test';
import { expect, seriousAxeViolations, test } from './fixtures';

/** Controls a screen reader could only announce as "button" or "edit text". */
function semNome(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can return only serializable data; the offending
  // elements come back as pieces of their HTML, which the failure message then prints.
  return page.evaluate(() => {
    // Takes the first source that is not blank. The word "label" is only a truthy marker for an
    // input tied to a label element. A placeholder does not count, so an input with nothing else
    // is reported.
    const nome = (el: Element) =>
      (el.getAttribute('aria-label') ?? '').trim() ||
      (el.getAttribute('aria-labelledby') ?? '').trim() ||
      (el.getAttribute('title') ?? '').trim() ||
      (el instanceof HTMLInputElement && el.labels && el.labels.length > 0 ? 'label' : '') ||
      (el.textContent ?? '').trim();
    // Spread into an array because a NodeList has no filter. A null offsetParent drops elements
    // hidden with display none, such as those of a closed menu, and also elements with fixed
    // position.
    return [
      ...document.querySelectorAll('button, a[href], input:not([type=hidden]), [role=button]'),
    ]
      .filter((el) => (el as HTMLElement).offsetParent !== null && !nome(el))
      .map((el) => el.outerHTML.slice(0, 120));
  });
}

test.describe('acessibilidade', () => {
  test('o login nomeia todos os controles', async ({ page }) => {
    await page.goto('/login');
    // Without this wait the scan could run on an empty page, find no controls and pass.
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    expect(await semNome(page)).toEqual([]);
  });

  for (const conta of ['gestor', 'vendedor'] as const) {
    test(`o painel do ${conta} nomeia os controles e descreve o sorriso`, async ({
      page,
      signIn,
    }) => {
      await signIn(conta);
      await page.goto('/home');
      const anel = page.locator('app-sorriso canvas');
      await expect(anel).toHaveAttribute('role', 'img');
      // Requires at least one character that is not a space, so an empty or blank description
      // fails.
      await expect(anel).toHaveAttribute('aria-label', /\S/);
      await page.waitForLoadState('networkidle');
      // Guards the scan below against passing on nothing: with five or fewer visible buttons the
      // panel has not really loaded.
      expect(await page.locator('button:visible').count()).toBeGreaterThan(5);
      expect(await semNome(page)).toEqual([]);

      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
      // Scanned again because the menu's own controls are skipped by the first scan while they are
      // hidden.
      expect(await semNome(page)).toEqual([]);
    });
  }

  test.describe('axe-core sem violações sérias ou críticas', () => {
    test('login e escolha de empresa', async ({ page, demo }) => {
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
      expect(await seriousAxeViolations(page)).toEqual([]);

      await page.getByPlaceholder('User').fill(demo.accounts.duasEmpresas);
      await page.getByPlaceholder('Password').fill(demo.password);
      await page.getByRole('button', { name: 'Entrar' }).click();
      // Index 1 is the second button, so this waits until the dialog offers at least two choices
      // before axe reads it.
      await expect(page.getByRole('dialog').getByRole('button').nth(1)).toBeVisible();
      expect(await seriousAxeViolations(page)).toEqual([]);
    });

    test('alterar senha', async ({ page, signIn }) => {
      await signIn('gestor');
      await page.goto('/alterarSenha');
      await expect(page.getByPlaceholder('Senha atual')).toBeVisible();
      expect(await seriousAxeViolations(page)).toEqual([]);
    });

    test('home em cada nível, com filtros, sorriso, períodos, comissão, categoria e menu', async ({
      page,
      signIn,
    }) => {
      await signIn('gestor');
      await page.goto('/home');
      // A locator is looked up again on each use, so this one keeps pointing at the rows of
      // whichever level is on screen as the test drills down.
      const linhas = page.locator('app-data-binding .lista li');
      await expect(linhas.first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await seriousAxeViolations(page)).toEqual([]);

      await page.getByRole('button', { name: 'Filtros' }).click();
      await expect(page.getByRole('dialog', { name: 'Filtros' })).toBeVisible();
      expect(await seriousAxeViolations(page)).toEqual([]);
      // Closes the panel so that the next state is scanned without it.
      await page.keyboard.press('Escape');

      const cartao = page.locator('app-sorriso');
      await cartao.getByRole('button', { name: 'Configurações' }).click();
      await expect(page.getByRole('group', { name: 'Configurações do gráfico' })).toBeVisible();
      expect(await seriousAxeViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');

      // Matches whichever dialog is open. That is why the steps below wait for a count of zero
      // after Escape: otherwise the next lookup could find the dialog that is still closing.
      const dialogo = page.getByRole('dialog');
      await page.locator('app-periodo-atual button').first().click();
      await expect(dialogo.getByRole('button', { name: 'Março/2026' })).toBeVisible();
      expect(await seriousAxeViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(dialogo).toHaveCount(0);

      await page.locator('app-comissao button').first().click();
      await expect(dialogo.getByText('Comissão total prevista:')).toBeVisible();
      expect(await seriousAxeViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(dialogo).toHaveCount(0);

      // Each pass clicks the first row to go one level down. The level's name serves only as the
      // message of a failed expectation.
      for (const nivel of ['região', 'loja', 'vendedor']) {
        // Read before the click, since the change of this name is the sign that the new level has
        // arrived. Without it, the old level's first row would satisfy the visibility check at
        // once.
        const antes = await page.locator('app-sorriso .nome').innerText();
        await linhas.first().click();
        await expect(page.locator('app-sorriso .nome')).not.toHaveText(antes);
        await expect(linhas.first(), nivel).toBeVisible();
        expect(await seriousAxeViolations(page), nivel).toEqual([]);
      }

      // After three levels down, a fourth click on a row opens a dialog instead of another level.
      await linhas.first().click();
      await expect(dialogo.getByRole('heading')).toBeVisible();
      expect(await seriousAxeViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(dialogo).toHaveCount(0);

      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
      expect(await seriousAxeViolations(page)).toEqual([]);
    });

    test('home do vendedor', async ({ page, signIn }) => {
      await signIn('vendedor');
      await page.goto('/home');
      await expect(page.locator('app-data-binding .lista li').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await seriousAxeViolations(page)).toEqual([]);
    });

    test('faixa sem conexão e lista que falhou', async ({ page, context, signIn }) => {
      await signIn('gestor');
      await page.goto('/home');
      await expect(page.locator('app-data-binding .lista li').first()).toBeVisible();
      // Goes offline only after the first list has loaded, so it is the next level's request that
      // fails and brings up the retry button.
      await context.setOffline(true);
      await page.locator('app-data-binding .lista li').first().click();
      await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
      expect(await seriousAxeViolations(page)).toEqual([]);
      await context.setOffline(false);
    });
  });
});

/** Every screen with a filter panel, and a control outside it that a tap can land on. */
const BARRAS: {
  /**
   * The route to open. It may repeat, as with the home screen, when another view of the same route
   * has its own panel.
   */
  tela: string;
  abrir?: (page: Page) => Promise<void>;
  fora: (page: Page) => ReturnType<Page['locator']>;
}[] = [
  { tela: '/home', fora: (page) => page.getByRole('searchbox', { name: 'Buscar' }) },
  {
    tela: '/home',
    // Switches to the categories view before the panel is opened, which makes this a separate case
    // on the same route.
    abrir: (page) => page.getByRole('button', { name: 'Categorias' }).click(),
    fora: (page) => page.getByRole('searchbox', { name: 'Buscar' }),
  },
  { tela: '/graficoPerformance', fora: (page) => page.getByRole('searchbox', { name: 'Buscar' }) },
  { tela: '/graficoComparativo', fora: (page) => page.getByRole('heading', { level: 1 }) },
  {
    tela: '/comparativoPdv',
    fora: (page) => page.getByRole('searchbox', { name: 'Buscar unidade' }),
  },
  { tela: '/talentGrid', fora: (page) => page.getByRole('heading', { name: 'Talent Grid' }) },
  { tela: '/feedback', fora: (page) => page.getByRole('searchbox', { name: 'Buscar' }) },
  {
    tela: '/equipe',
    fora: (page) => page.getByRole('searchbox', { name: 'Buscar funcionário pelo nome' }),
  },
  {
    tela: '/treinamento',
    fora: (page) => page.getByRole('searchbox', { name: 'Buscar treinamento' }),
  },
  { tela: '/campanhas', fora: (page) => page.getByRole('searchbox', { name: 'Buscar campanhas' }) },
];

test.describe('painel de filtros', () => {
  for (const { tela, abrir, fora } of BARRAS) {
    // The suffix keeps the two home titles different, because Playwright rejects duplicate test
    // titles.
    test(`${tela}${abrir ? ' (Categorias)' : ''}: Escape e um toque fora fecham o painel`, async ({
      page,
      signIn,
    }) => {
      // The training screen is visited as a seller; the other screens in the table use the manager
      // account.
      await signIn(tela === '/treinamento' ? 'vendedor' : 'gestor');
      await page.goto(tela);
      await abrir?.(page);
      const botao = page.getByRole('button', { name: 'Filtros' });
      const painel = page.getByRole('dialog', { name: 'Filtros' });

      await botao.click();
      await expect(painel).toBeVisible();
      // Exactly one focused element inside the panel means that opening it moved the focus in from
      // the button.
      await expect(painel.locator(':focus')).toHaveCount(1);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      // Three Tabs later the focus must still be inside, not on the page behind.
      await expect(painel.locator(':focus')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(painel).toHaveCount(0);
      await expect(botao).toBeFocused();

      // Opened a second time because Escape already closed it; this round checks closing by a
      // click elsewhere.
      await botao.click();
      await expect(painel).toBeVisible();
      await fora(page).click();
      await expect(painel).toHaveCount(0);
    });
  }

  test('as campanhas abrem o painel sem cobrir o primeiro cartão', async ({ page, signIn }) => {
    await signIn('gestor');
    await page.goto('/campanhas');
    const primeiro = page.locator('.grade .cartao').first();
    await expect(primeiro).toBeVisible();
    await page.getByRole('button', { name: 'Filtros' }).click();
    const painel = page.getByRole('dialog', { name: 'Filtros' });
    await expect(painel).toBeVisible();
    // Polled because the layout may still be moving. A null box counts as not ready. With a panel
    // at y 100 and 200 high, the card must start at 300 or lower.
    await expect
      .poll(async () => {
        const [p, c] = [await painel.boundingBox(), await primeiro.boundingBox()];
        return !!p && !!c && c.y >= p.y + p.height;
      })
      .toBe(true);
    await painel.getByRole('button', { name: 'Fechar' }).click();
    await expect(painel).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Filtros' })).toBeFocused();
  });

  for (const tela of ['/equipe', '/talentGrid']) {
    test(`${tela}: o seletor guarda as marcas quando o painel fecha e abre de novo`, async ({
      page,
      signIn,
    }) => {
      await signIn('gestor');
      await page.goto(tela);
      const painel = page.getByRole('dialog', { name: 'Filtros' });
      await page.getByRole('button', { name: 'Filtros' }).click();
      // On this screen the job picker is reached by choosing "Cargos" first; the other screen
      // shows it directly.
      if (tela === '/equipe') await painel.getByLabel('Filtrar por').selectOption('Cargos');
      await painel.getByRole('button', { name: 'Selecionar cargos (0)' }).click();
      // Marks the second checkbox. The confirm button must then read 1, which proves that a single
      // job was marked.
      await page
        .getByRole('dialog', { name: 'Selecionar cargos' })
        .getByRole('checkbox')
        .nth(1)
        .check();
      await page.getByRole('button', { name: 'Confirmar (1)' }).click();
      // The picker has to be gone before Escape is pressed, so that the key reaches the panel
      // beneath it.
      await expect(page.getByRole('dialog', { name: 'Selecionar cargos' })).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(painel).toHaveCount(0);

      await page.getByRole('button', { name: 'Filtros' }).click();
      // The 1 in the button's name shows that the mark outlived the closed panel; a reset would
      // show 0.
      await expect(painel.getByRole('button', { name: 'Selecionar cargos (1)' })).toBeVisible();
    });
  }
});

test.describe('caixas de confirmação nas listas', () => {
  for (const tela of ['/comissaolista', '/treinamentolista', '/mural-lista', '/equipe']) {
    test(`${tela}: a caixa toma o foco em "Não" e Escape a fecha, devolvendo o foco`, async ({
      page,
      signIn,
    }) => {
      await signIn('gestor');
      await page.goto(tela);
      const lixeira = page.getByRole('button', { name: /^Desativar/ }).first();
      await lixeira.click();
      const caixa = page.getByRole('alertdialog');
      // With the focus on "Não", pressing Enter straight away declines instead of deactivating the
      // item.
      await expect(caixa.getByRole('button', { name: 'Não' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(caixa).toHaveCount(0);
      await expect(lixeira).toBeFocused();
    });
  }
});

test('comparação: depois de "Filtrar" o foco volta ao botão e o seletor mostra a loja escolhida', async ({
  page,
  signIn,
}) => {
  await signIn('gestor');
  await page.goto('/graficoComparativo');
  const botao = page.getByRole('button', { name: 'Filtros' });
  const painel = page.getByRole('dialog', { name: 'Filtros' });
  await botao.click();
  await painel.getByLabel('Comparar').selectOption('1');
  await painel.getByRole('button', { name: 'Selecionar unidade' }).click();
  const loja = 'Ventania Recife – Boa Viagem';
  await page.getByRole('dialog', { name: 'Selecionar unidade' }).getByText(loja).click();
  // The picker button takes the chosen store's name as its own, so finding it by that name proves
  // the choice was stored.
  await expect(painel.getByRole('button', { name: loja })).toBeVisible();
  await painel.getByRole('button', { name: 'Filtrar' }).click();
  // The heading changes once the filter is applied, so the focus is checked after the new result
  // is shown.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(loja);
  await expect(botao).toBeFocused();

  await botao.click();
  await expect(painel.getByRole('button', { name: loja })).toBeVisible();
});
