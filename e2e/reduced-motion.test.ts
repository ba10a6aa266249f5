/*
 * Compares how the same screens move with and without the system's reduced-motion preference. A
 * recorder, installed before the page's own scripts run, logs movements in a list on window; a
 * fixed walk through home, filters, menu and tour sets them off, and the tests then judge the
 * logged durations. Each page load starts a new list, so the walk collects the home page's entries
 * before it opens the tour.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    /** Every animation and transition the page started: what moved and for how long (ms). */
    __movimentos: { alvo: string; ms: number }[];
  }
}

/** Records the duration of each CSS animation, CSS transition and scripted animation. */
async function gravarMovimentos(page: Page) {
  await page.addInitScript(() => {
    window.__movimentos = [];
    const nome = (el: EventTarget | null) =>
      el instanceof Element ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?';
    // A style can list several durations, and the longest counts: for "0.3s, 150ms" the values are
    // 300 and 150, so the result is 300.
    const ms = (texto: string) =>
      Math.max(
        ...texto.split(',').map((t) => parseFloat(t) * (t.trim().endsWith('ms') ? 1 : 1000)),
      );
    // Listening in the capture phase lets the document see the event even if a handler further
    // down stops it.
    document.addEventListener(
      'animationstart',
      (e) =>
        window.__movimentos.push({
          alvo: `${nome(e.target)} ${e.animationName}`,
          ms: ms(getComputedStyle(e.target as Element).animationDuration),
        }),
      true,
    );
    document.addEventListener(
      'transitionrun',
      (e) =>
        window.__movimentos.push({
          alvo: `${nome(e.target)} ${e.propertyName}`,
          ms: ms(getComputedStyle(e.target as Element).transitionDuration),
        }),
      true,
    );
    const animate = Element.prototype.animate;
    // A plain function and not an arrow, since this has to be the element being animated. The
    // original method still runs, so the animation goes ahead.
    Element.prototype.animate = function (keyframes, options) {
      const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
      window.__movimentos.push({ alvo: `${nome(this)} script`, ms: duration });
      return animate.call(this, keyframes, options);
    };
  });
}

const movimentos = (page: Page) => page.evaluate(() => window.__movimentos);

/**
 * Fade-in of the home list, the menu's slide and its groups, the filter panel, the tour frame;
 * what moved on each page.
 */
async function percorrer(page: Page) {
  await page.goto('/home');
  await expect(page.locator('app-data-binding .lista li').first()).toBeVisible();
  await page.getByRole('button', { name: 'Filtros', exact: true }).first().click();
  await expect(page.getByRole('dialog', { name: 'Filtros' })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.getByRole('navigation', { name: 'Menu principal' });
  await expect(menu).toHaveCSS('transform', 'none');
  await menu.getByRole('button', { name: /^Comunicação/ }).click();
  await expect(menu.getByRole('link', { name: 'Mural', exact: true })).toBeVisible();

  const naHome = await movimentos(page);

  await page.goto('/tour');
  await expect(page.getByRole('dialog', { name: 'Passo 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('dialog', { name: 'Passo 2' })).toBeVisible();
  return [...naHome, ...(await movimentos(page))];
}

test.describe('movimento', () => {
  test.describe('com "reduzir movimento" no sistema', () => {
    test.use({ reducedMotion: 'reduce' });

    test('nada se move: transições, entrada das listas, moldura do tour', async ({
      page,
      signIn,
    }) => {
      await gravarMovimentos(page);
      await signIn('gestor');
      const vistos = await percorrer(page);
      // An empty list would pass the next check too, so this proves that the recorder saw
      // something.
      expect(vistos.length).toBeGreaterThan(0);
      // Up to 1 ms counts as no movement, which allows styles that shorten durations instead of
      // removing them.
      expect(vistos.filter((m) => m.ms > 1)).toEqual([]);
    });
  });

  test.describe('sem preferência', () => {
    test.use({ reducedMotion: 'no-preference' });

    // Between these two steps the tour's frame runs no transition to observe here.
    test('as mesmas telas se movem', async ({ page, signIn }) => {
      await gravarMovimentos(page);
      await signIn('gestor');
      const vistos = await percorrer(page);
      const alvos = vistos.filter((m) => m.ms > 1).map((m) => m.alvo);
      // The patterns match the element, its classes and what moved, as in "nav.painel transform".
      // One match for each is enough, and the pattern itself is the message when none is found.
      for (const esperado of [
        /^li\.linha-entra/,
        /^div\.painel-filtros script$/,
        /^nav\.painel.* transform$/,
      ])
        expect(
          alvos.some((alvo) => esperado.test(alvo)),
          String(esperado),
        ).toBe(true);
    });
  });
});
