import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Controls a screen reader could only announce as "button" or "edit text". */
function semNome(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const nome = (el: Element) =>
      (el.getAttribute('aria-label') ?? '').trim() ||
      (el.getAttribute('aria-labelledby') ?? '').trim() ||
      (el.getAttribute('title') ?? '').trim() ||
      (el instanceof HTMLInputElement && el.labels && el.labels.length > 0 ? 'label' : '') ||
      (el.textContent ?? '').trim();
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
      await expect(anel).toHaveAttribute('aria-label', /\S/);
      await page.waitForLoadState('networkidle');
      expect(await page.locator('button:visible').count()).toBeGreaterThan(5);
      expect(await semNome(page)).toEqual([]);

      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
      expect(await semNome(page)).toEqual([]);
    });
  }
});
