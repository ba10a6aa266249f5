/*
 * Opens the demo's screens in a window 320 or 390 pixels wide and checks that no text crosses
 * another or leaves its box. A table gives each screen an account, a function that opens it and,
 * where needed, the part to look at; two loops turn it into one test per width and screen. Each
 * test signs in, opens the screen, lets the animations end and measures the page's texts. Texts
 * painted on a canvas have no elements to measure, so screens with charts start a recorder before
 * opening and are judged a second time from its record.
 */
import type { Page } from '@playwright/test';
import { type DemoAccount } from '../server/seed/demo-accounts';
import { expect, test } from './fixtures';
import {
  gravarTextosDoCanvas,
  textosDoCanvas,
  textosDoCanvasSobrepostos,
  textosSobrepostos,
} from './text-boxes';

/**
 * Every screen that shows amounts, opened with the demo's largest figures (head office at the
 * business level: millions), and the part of the page to look at once it is drawn.
 */
interface Tela {
  readonly conta: DemoAccount;
  /**
   * Must resolve only once the screen is drawn, because the measuring follows it; a function that
   * returned early could let a half-empty screen pass.
   */
  readonly abrir: (page: Page) => Promise<void>;
  /** Only this part is looked at (an open dialog); the whole page otherwise. */
  readonly raiz?: string;
  /** Its charts write texts too, and are judged with them. */
  readonly graficos?: boolean;
}

const linhasDoInicio = (page: Page) => page.locator('app-data-binding .lista li');

/**
 * Also the first step of both tabs. The first row shows that the list's data arrived, and the idle
 * network then covers requests still running for the rest of the page.
 */
async function inicio(page: Page) {
  await page.goto('/home');
  await expect(linhasDoInicio(page).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/**
 * Starts from the loaded home page, since the tabs are buttons on it, and leaves to the caller the
 * wait for something that belongs to the chosen tab.
 */
async function aba(page: Page, nome: 'Categorias' | 'Indicadores') {
  await inicio(page);
  await page.getByRole('button', { name: nome }).click();
  await page.waitForLoadState('networkidle');
}

/**
 * The keys become test titles, so they must differ. An entry without raiz has the whole page
 * measured, and one without graficos gets no check of canvas texts.
 */
const TELAS: Readonly<Record<string, Tela>> = {
  'início, negócio': { conta: 'gestor', abrir: inicio, graficos: true },
  'início, vendedora': { conta: 'vendedor', abrir: inicio, graficos: true },
  'comissão prevista': {
    conta: 'gestor',
    raiz: '.cdk-overlay-container',
    // The dialog is drawn over the home page, so raiz keeps the measuring to the overlay and the
    // texts behind it do not count.
    abrir: async (page) => {
      await inicio(page);
      await page.locator('app-comissao button').first().click();
      await expect(page.getByRole('dialog').getByText('Comissão total prevista:')).toBeVisible();
    },
  },
  'aba Categorias': {
    conta: 'gestor',
    abrir: async (page) => {
      await aba(page, 'Categorias');
      await expect(page.locator('app-home-categorias .linha').first()).toBeVisible();
    },
  },
  'figuras de uma categoria': {
    conta: 'gestor',
    raiz: '.cdk-overlay-container',
    abrir: async (page) => {
      await aba(page, 'Categorias');
      await page.locator('app-home-categorias .linha').first().click();
      await expect(page.getByRole('dialog').getByText(/Performance até/)).toBeVisible();
    },
  },
  'aba Indicadores': {
    conta: 'gestor',
    abrir: async (page) => {
      await aba(page, 'Indicadores');
      await expect(page.locator('app-home-indicadores .dia').first()).toBeVisible();
    },
  },
  'detalhamento diário': {
    graficos: true,
    conta: 'gestor',
    raiz: '[role="dialog"][aria-label="Detalhamento diário"], app-grafico-performance',
    abrir: async (page) => {
      await aba(page, 'Indicadores');
      await page.locator('app-home-indicadores .dia').first().click();
      await expect(page.locator('app-grafico-performance .lista li').first()).toBeVisible();
    },
  },
  ranking: {
    conta: 'gestor',
    abrir: async (page) => {
      await page.goto('/graficoPerformance');
      await expect(page.locator('app-grafico-performance .lista li').first()).toBeVisible();
    },
  },
  'detalhe do ranking': {
    graficos: true,
    conta: 'gestor',
    abrir: async (page) => {
      await page.goto('/graficoPerformance');
      await page.locator('app-grafico-performance .lista li .entrada').first().click();
      // The count waits for all five line charts; waiting for the first canvas alone could let the
      // check begin while others are missing.
      await expect(page.locator('app-grafico-linhas canvas')).toHaveCount(5);
      await page.waitForLoadState('networkidle');
    },
  },
  'comparação, dias': {
    conta: 'gestor',
    abrir: async (page) => {
      await page.goto('/graficoComparativo');
      await expect(page.locator('.tabela .linha')).toHaveCount(10);
    },
  },
  'comparação, ciclos': {
    conta: 'gestor',
    abrir: async (page) => {
      await page.goto('/graficoComparativo');
      await expect(page.locator('.tabela .linha')).toHaveCount(10);
      await page.getByRole('button', { name: 'Filtros' }).click();
      await page.getByLabel('Tipo').selectOption('0');
      // Indexes count from zero, so these are the second and third options, which gives two
      // different entries to compare.
      await page.getByLabel('Período 1').selectOption({ index: 1 });
      await page.getByLabel('Período 2').selectOption({ index: 2 });
      await page.getByRole('button', { name: 'Filtrar' }).click();
      await expect(page.locator('.tabela .linha')).toHaveCount(10);
      await page.waitForLoadState('networkidle');
    },
  },
  'meta do dia': {
    graficos: true,
    conta: 'gestor',
    abrir: async (page) => {
      await page.goto('/metaDetalhe');
      await expect(page.getByText('Meta mensal')).toBeVisible();
    },
  },
  'comparação de lojas': {
    graficos: true,
    conta: 'gestor',
    abrir: async (page) => {
      await page.goto('/comparativoPdv');
      await page.waitForLoadState('networkidle');
    },
  },
  // A scale of 0 to 10 gives eleven slices, some of them thin.
  'resultados, fatias finas': {
    conta: 'gerente',
    graficos: true,
    abrir: async (page) => {
      await page.goto('/enqueteResultados?enq_codigo=1');
      await expect(page.locator('app-grafico-donut canvas').first()).toBeVisible();
    },
  },
  'resultados, respostas longas': {
    conta: 'vendedor',
    graficos: true,
    abrir: async (page) => {
      await page.goto('/enqueteResultados?enq_codigo=2');
      await expect(page.locator('app-grafico-donut canvas').first()).toBeVisible();
    },
  },
  campanhas: {
    conta: 'gestor',
    abrir: async (page) => {
      await page.goto('/campanhas');
      await page.waitForLoadState('networkidle');
    },
  },
  'detalhe de campanha': {
    conta: 'gerente',
    abrir: async (page) => {
      await page.goto('/campanhas');
      await page.locator('app-campanhas button.cartao').first().click();
      await expect(page).toHaveURL(/campanhaDetalhes/);
      await page.waitForLoadState('networkidle');
    },
  },
};

// Seventeen screens at two widths give 34 tests.
for (const largura of [320, 390]) {
  test.describe(`${largura} px`, () => {
    test.use({ viewport: { width: largura, height: 740 } });
    for (const [nome, tela] of Object.entries(TELAS)) {
      test(`${nome}: nenhum texto cruza outro nem sai da caixa`, async ({ page, signIn }) => {
        await signIn(tela.conta);
        if (tela.graficos) await gravarTextosDoCanvas(page);
        await tela.abrir(page);
        // Rows fade in; their boxes are measured where they come to rest.
        await page.waitForFunction(() =>
          document
            .getAnimations()
            .every(
              (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity,
            ),
        );
        // Comparing with an empty list makes a failure print what was found.
        expect(await textosSobrepostos(page, tela.raiz)).toEqual([]);
        if (tela.graficos) {
          // Two successive readings must be equal and hold at least one text. With readings A, B,
          // B the third passes; the first never does, because anterior starts empty. A chart that
          // is still changing its texts, or has drawn none yet, is therefore not judged too early.
          let anterior = '';
          await expect
            .poll(async () => {
              const agora = await textosDoCanvas(page);
              const parado = agora === anterior && agora.includes('"texto"');
              anterior = agora;
              return parado;
            })
            .toBe(true);
          expect(await textosDoCanvasSobrepostos(page)).toEqual([]);
        }
      });
    }
  });
}
