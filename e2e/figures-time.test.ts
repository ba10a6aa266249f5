/*
 * Checks the line telling when the figures on screen arrived. Where a time is expected, the device
 * clock is frozen before loading, so the time can be written out; moving it between two requests
 * tells the arrival of an answer from the moment it is drawn.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const linha = (page: Page) => page.getByText(/^Atualizado às \d\d:\d\d$/);
const lista = (page: Page) => page.locator('app-data-binding .lista li');

test.describe('hora das figuras', () => {
  for (const [tela, endereco] of [
    ['início', '/home'],
    ['ranking', '/graficoPerformance'],
    ['comparação de períodos', '/graficoComparativo'],
    ['meta do dia', '/metaDetalhe'],
    ['comparativo de lojas', '/comparativoPdv'],
  ] as const) {
    test(`${tela} diz a hora em que as figuras chegaram`, async ({ page, signIn }) => {
      // Replaces the running clock with a still one; the 30 seconds are cut off, not rounded up.
      await page.clock.setFixedTime(new Date('2026-03-17T15:42:30-03:00'));
      await signIn('gestor');
      await page.goto(endereco);
      await expect(linha(page)).toHaveText('Atualizado às 15:42');
    });
  }

  test.describe('noutro fuso', () => {
    test.use({ timezoneId: 'America/Manaus' });

    test('a hora é a do aparelho', async ({ page, signIn }) => {
      // Manaus is at UTC-4, one hour behind the -03:00 of this instant.
      await page.clock.setFixedTime(new Date('2026-03-17T15:42:30-03:00'));
      await signIn('gestor');
      await page.goto('/home');
      await expect(linha(page)).toHaveText('Atualizado às 14:42');
    });
  });

  test('ao voltar um nível, a hora volta a ser a da resposta daquele nível', async ({
    page,
    signIn,
  }) => {
    await page.clock.setFixedTime(new Date('2026-03-17T09:05:00-03:00'));
    await signIn('gestor');
    await page.goto('/home');
    await expect(linha(page)).toHaveText('Atualizado às 09:05');

    await page.clock.setFixedTime(new Date('2026-03-17T11:30:00-03:00'));
    await lista(page).first().click();
    await expect(linha(page)).toHaveText('Atualizado às 11:30');

    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    // The clock still says 11:30, so 09:05 can only have been kept with that level's answer.
    await expect(linha(page)).toHaveText('Atualizado às 09:05');
  });

  test('antes de as figuras chegarem, não há hora', async ({ page, signIn }) => {
    await signIn('gestor');
    // A handler that neither answers nor aborts leaves the request pending for good.
    await page.route('**/Metas/**', () => {});
    await page.goto('/home');
    await expect(page.locator('app-data-binding app-loading').first()).toBeVisible();
    await expect(linha(page)).toHaveCount(0);
  });
});
