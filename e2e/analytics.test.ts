/*
 * Tests two analytics screens, the talent grid and the store comparison, by driving them in a
 * browser and replacing chosen service answers with fixed ones. A test usually signs in, installs
 * its routes, opens the screen, and then checks the request sent, the text shown or the canvas.
 * Request waits are created before the action that triggers them, since a request already sent is
 * not seen. The nested drawing group counts canvas copies and compares whole images, to show that
 * drawing new lines over a saved picture gives the same pixels as drawing everything again.
 */
import type { Page } from '@playwright/test';
import { SERVICE_PATH, expect, test, seriousAxeViolations } from './fixtures';

/**
 * The leading wildcard accepts any origin. This pattern ends at the slash because the data travels
 * in the body, while the next one ends in a wildcard to admit the query string.
 */
const GRID = `**${SERVICE_PATH}Treinamento/GetGraficoTalentGrid/`;
const POR_LOJA = `**${SERVICE_PATH}Unidade/GetVendaTotalUnidades/**`;

async function semViolacoesGraves(page: Page) {
  // Comparing with an empty list, not a count, makes a failure print the violations themselves.
  expect(await seriousAxeViolations(page)).toEqual([]);
}

/**
 * Builds one grid row with zeros that the given values override, because they are spread last. For
 * example, DiasCargo 40 alone gives a row with 40 days and 0 in the other measures.
 */
function linha(nome: string, valores: Partial<Record<string, number>>, foto = '') {
  return {
    FuncionarioNome: nome,
    FotoStringBase64: foto,
    MinutosTreinamento: 0,
    DiasCargo: 0,
    TicketMedio: 0,
    AlcanceMeta: 0,
    PercentualB1: 0,
    ...valores,
  };
}

/** Opens the grid once its employee list is in the picker, as a user who waits would. */
async function abrirGrid(page: Page) {
  await page.goto('/talentGrid');
  await page.getByRole('button', { name: 'Filtros' }).click();
  await page.getByRole('button', { name: /Selecionar funcionário/ }).click();
  await expect(page.getByRole('checkbox').nth(1)).toBeAttached();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  await expect(page.getByText('Filtros', { exact: true })).toHaveCount(0);
}

/**
 * Leaves the panel open and at rest. The wait ends when no animation is running on the page, so an
 * endless animation anywhere would make it time out.
 */
async function abrirFiltros(page: Page) {
  await page.getByRole('button', { name: 'Filtros' }).click();
  await expect(page.getByText('Filtros', { exact: true })).toBeVisible();
  // The panel grows into place; a tap while it moves can land beside the button.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

test.describe('talent grid', () => {
  test('"Gerar gráfico" logo ao abrir pede todos os funcionários do dia e desenha o grid', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    // Started without await, before the screen opens, so it captures the first grid request
    // whenever that is sent.
    const pedido = page.waitForRequest(GRID);
    await abrirGrid(page);
    await expect(page.getByText('Para gerar o gráfico clique em filtros')).toBeVisible();
    await abrirFiltros(page);
    // Nobody is picked here, yet the request below carries all 50 employees: an empty choice
    // stands for everyone.
    await expect(page.getByRole('button', { name: 'Selecionar funcionário (0)' })).toBeVisible();
    await semViolacoesGraves(page);
    await page.getByRole('button', { name: 'Gerar gráfico' }).click();

    const corpo = (await pedido).postDataJSON();
    expect(corpo.funcionarios).toHaveLength(50);
    // Both ends of the period hold the same day, so the default range is a single day.
    expect(corpo.PeriodoInicio).toBe('2026-03-17');
    expect(corpo.PeriodoFim).toBe('2026-03-17');
    await expect(
      page.getByRole('img', { name: /Talent grid: funcionários por minutos/ }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tela cheia' })).toBeVisible();
    await semViolacoesGraves(page);
  });

  test('a escolha confirmada de funcionários substitui os que vão ao gráfico', async ({
    page,
    signIn,
  }) => {
    await signIn('gerente');
    await abrirGrid(page);
    await abrirFiltros(page);
    await page.getByRole('button', { name: 'Selecionar funcionário (0)' }).click();
    await page.getByRole('checkbox').nth(2).check();
    await page.getByRole('button', { name: 'Confirmar (1)' }).click();
    const pedido = page.waitForRequest(GRID);
    await page.getByRole('button', { name: 'Gerar gráfico' }).click();

    expect((await pedido).postDataJSON().funcionarios).toHaveLength(1);
  });

  test('um funcionário sem minutos sai do eixo de treinamento e volta no de dias', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    // Ana has days but no minutes, and Bia has minutes but no days. AlcanceMeta is left at 0 for
    // both, which the second half of the test relies on.
    await page.route(GRID, (route) =>
      route.fulfill({
        json: [
          linha('Ana', { MinutosTreinamento: 0, DiasCargo: 40, TicketMedio: 120 }),
          linha('Bia', { MinutosTreinamento: 30, DiasCargo: 0, TicketMedio: 90 }),
        ],
      }),
    );
    await abrirGrid(page);
    await abrirFiltros(page);
    await page.getByRole('combobox', { name: 'Eixo Horizontal' }).selectOption('dias');
    await page.getByRole('button', { name: 'Gerar gráfico' }).click();
    await expect(page.getByRole('img', { name: /funcionários por dias/ })).toBeVisible();

    await abrirFiltros(page);
    await page.getByRole('combobox', { name: 'Eixo Horizontal' }).selectOption('minutos');
    // With minutes across and AlcanceMeta up, Ana is 0 on both axes and Bia is at 30 and 0.
    // Neither can be placed, so a zero on one axis is enough to leave a person out, and the chart
    // reports no points.
    await page.getByRole('combobox', { name: 'Eixo Vertical' }).selectOption('AlcanceMeta');
    await page.getByRole('button', { name: 'Gerar gráfico' }).click();
    await expect(
      page.getByText('Sem dados dos funcionários selecionados para serem mostrados!'),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: 'Talent grid sem pontos' })).toBeVisible();
  });

  test('pontos sem foto e fotos que não decodificam viram círculos, e o grid é desenhado', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    // Covers three kinds of awkward row: an empty photo, a photo whose text is not base64, and a
    // row with a null name, a number sent as text and several fields absent.
    await page.route(GRID, (route) =>
      route.fulfill({
        json: [
          linha('Ana', { MinutosTreinamento: 10, TicketMedio: 100 }),
          linha('Bia', { MinutosTreinamento: 90, TicketMedio: 300 }, 'não é base64'),
          { FuncionarioNome: null, MinutosTreinamento: 50, TicketMedio: '200' },
        ],
      }),
    );
    // Listening starts before navigation, so uncaught errors thrown while the screen loads are
    // collected too.
    const erros: string[] = [];
    page.on('pageerror', (e) => erros.push(e.message));
    await abrirGrid(page);
    await abrirFiltros(page);
    await page.getByRole('button', { name: 'Gerar gráfico' }).click();
    await expect(page.getByRole('img', { name: /Talent grid: funcionários/ })).toBeVisible();
    expect(erros).toEqual([]);
    await expect(page.locator('body')).not.toContainText(/NaN|undefined|Infinity|\[object/);
  });

  test('falha do gráfico avisa e deixa a área vazia; falha da abertura avisa', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.route(GRID, (route) => route.fulfill({ status: 500, json: { message: 'x' } }));
    // Only the jobs request fails among those made on opening, which separates its effect from
    // that of the other lists.
    await page.route(`**${SERVICE_PATH}Funcionario/GetCargos/`, (route) =>
      route.fulfill({ status: 500, body: 'quebrado' }),
    );
    await page.goto('/talentGrid');
    await expect(page.getByText('Erro ao buscar os dados!')).toBeVisible();
    await abrirFiltros(page);
    await expect(page.getByRole('button', { name: 'Selecionar cargos (0)' })).toBeVisible();
    // The store picker still fills, so one failed request does not empty the other lists.
    await page.getByRole('button', { name: 'Selecionar unidade (0)' }).click();
    await expect(page.getByRole('checkbox')).toHaveCount(11);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Gerar gráfico' }).click();
    // No employees are available in this state, so the screen asks for one instead of drawing.
    await expect(page.getByText('Selecione ao menos um funcionário!')).toBeVisible();
  });

  test('uma lista longa de funcionários anda pelo teclado, marca a pessoa certa e passa no axe', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    // Ids start at 9000 and names at 001, so person n has id 8999 + n. Padding to three digits
    // keeps names distinct under substring matching; without it "Pessoa 1" would also match
    // "Pessoa 10".
    const pessoas = Array.from({ length: 600 }, (_, i) => ({
      FuncionarioId: 9000 + i,
      FuncionarioNome: `Pessoa ${String(i + 1).padStart(3, '0')}`,
    }));
    await page.route(`**${SERVICE_PATH}Usuario/getFuncionariosByCargo/`, (route) =>
      route.fulfill({ json: pessoas }),
    );
    await page.goto('/talentGrid');
    await abrirFiltros(page);
    await page.getByRole('button', { name: 'Selecionar funcionário (0)' }).click();
    const lista = page.getByRole('dialog', { name: 'Selecionar funcionário' });
    await expect(lista.getByRole('checkbox', { name: 'Pessoa 001' })).toBeVisible();
    // Only the rows near the visible part are on the page.
    expect(await lista.getByRole('checkbox').count()).toBeLessThan(40);
    await semViolacoesGraves(page);

    // From the search field past "Selecionar Todos", then down 31 rows as fast as keys go: the
    // focus never leaves the list for a row not drawn yet, and stays on a visible row.
    await page.keyboard.press('Tab');
    await expect(lista.getByRole('checkbox', { name: 'Selecionar Todos' })).toBeFocused();
    const pessoa = (n: number) =>
      lista.getByRole('checkbox', { name: `Pessoa ${String(n).padStart(3, '0')}` });
    // Each step waits for the expected person to hold the focus before the next Tab, so a skipped
    // or repeated row fails at its own number.
    for (let i = 1; i <= 31; i++) {
      await page.keyboard.press('Tab');
      await expect(pessoa(i)).toBeFocused();
    }
    // And back up, past rows that left the page on the way down.
    for (let i = 30; i >= 20; i--) {
      await page.keyboard.press('Shift+Tab');
      await expect(pessoa(i)).toBeFocused();
    }
    // The way back ends at person 20, eleven presses above 31. The locator is resolved by name, so
    // it finds the row even if it was removed and drawn again.
    const focada = pessoa(20);
    await expect(focada).toBeInViewport();
    await page.keyboard.press('Space');
    await expect(focada).toBeChecked();
    await lista.getByRole('searchbox').fill('pessoa 59');
    await expect(lista.getByRole('checkbox')).toHaveCount(11);
    // Person 20 is filtered out of view by now, but the count is still 1: the marks do not depend
    // on the visible rows.
    await page.getByRole('button', { name: 'Confirmar (1)' }).click();

    const pedido = page.waitForRequest(GRID);
    await page.getByRole('button', { name: 'Gerar gráfico' }).click();
    // Person 20 has index 19, so the id sent is 9000 + 19 = 9019.
    expect((await pedido).postDataJSON().funcionarios).toEqual([9019]);
  });

  test('o gráfico que falha avisa e some', async ({ page, signIn }) => {
    await signIn('gerente');
    await page.route(GRID, (route) => route.fulfill({ status: 500, json: { message: 'x' } }));
    await abrirGrid(page);
    await abrirFiltros(page);
    await page.getByRole('button', { name: 'Gerar gráfico' }).click();
    await expect(page.getByText('Erro ao buscar os dados do gráfico!')).toBeVisible();
    // The loading cover must go away after a failure as well, or the screen would stay blocked.
    await expect(page.locator('app-loading')).toHaveCount(0);
    await expect(page.getByRole('img', { name: /Talent grid: funcionários/ })).toHaveCount(0);
  });

  test('o eixo sem escolha, ao entrar em tela cheia, pede as opções', async ({ page, signIn }) => {
    await signIn('gestor');
    await abrirGrid(page);
    await abrirFiltros(page);
    await page.getByRole('button', { name: 'Gerar gráfico' }).click();
    await expect(page.getByRole('img', { name: /Talent grid/ })).toBeVisible();
    await abrirFiltros(page);
    // Picks the option whose value is the text "null", which leaves the vertical axis without a
    // measure while the chart is already drawn.
    await page.getByRole('combobox', { name: 'Eixo Vertical' }).selectOption('null');
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await page.getByRole('button', { name: 'Tela cheia' }).click();
    // Polled because the browser enters full screen asynchronously, some time after the click.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expect(page.getByText('Preencha as opções para redefinir o gráfico!')).toBeVisible();
  });
});

test.describe('comparativo de lojas', () => {
  // Restricted to the store list so that other buttons on the page do not disturb the counts and
  // positions used below.
  const lojas = (page: Page) => page.locator('.lojas').getByRole('button');

  test('abre em "Unidades", 1 mês, com as lojas sem escolha e o gráfico vazio', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    const pedido = page.waitForRequest(POR_LOJA);
    await page.goto('/comparativoPdv');
    // The opening period is sent as dias=0.
    expect(new URL((await pedido).url()).searchParams.get('dias')).toBe('0');
    await expect(lojas(page)).toHaveCount(10);
    await expect(lojas(page).first().locator('.nome')).toHaveText('Ventania Belém – Umarizal');
    // Counts pressed buttons on the whole page, so zero means that no store is selected.
    await expect(page.locator('[aria-pressed="true"]')).toHaveCount(0);
    await expect(page.getByRole('img', { name: /nenhuma unidade escolhida/ })).toBeVisible();
    await semViolacoesGraves(page);
  });

  test('escolher lojas as desenha na cor do avatar; a medida nova desmarca todas', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/comparativoPdv');
    await lojas(page).nth(0).click();
    await lojas(page).nth(1).click();
    // The full label is compared, so the measure, both store names and their order all matter.
    await expect(
      page.getByRole('img', { name: /Comparativo de Faturamento Liquido por dia/ }),
    ).toHaveAttribute(
      'aria-label',
      'Comparativo de Faturamento Liquido por dia: Ventania Belo Horizonte – Savassi, Ventania Belém – Umarizal',
    );
    // The browser reports computed colours in rgb form, so the expected values are written that
    // way. Each store has its own colour.
    await expect(lojas(page).nth(0).locator('.marcado')).toHaveCSS(
      'background-color',
      'rgb(161, 136, 127)',
    );
    await expect(lojas(page).nth(1).locator('.marcado')).toHaveCSS(
      'background-color',
      'rgb(255, 138, 101)',
    );

    await page.getByRole('button', { name: 'Filtros' }).click();
    await semViolacoesGraves(page);
    await page.getByRole('combobox', { name: 'Medida' }).selectOption('Performance');
    await expect(page.locator('[aria-pressed="true"]')).toHaveCount(0);
    await expect(
      page.getByRole('img', { name: 'Comparativo de Performance: nenhuma unidade escolhida' }),
    ).toBeVisible();
  });

  test('o período novo pede de novo e desmarca; a falha avisa e mantém as lojas', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/comparativoPdv');
    // Picks a store first, so that the count of zero after the period changes proves that the
    // selection was cleared.
    await lojas(page).nth(2).click();
    await page.getByRole('button', { name: 'Filtros' }).click();
    // Created after the first load, so it can only catch the request caused by the new period,
    // whose option value 182 is sent unchanged as dias.
    const pedido = page.waitForRequest(POR_LOJA);
    await page.getByRole('combobox', { name: 'Período' }).selectOption('182');
    expect(new URL((await pedido).url()).searchParams.get('dias')).toBe('182');
    await expect(lojas(page)).toHaveCount(10);
    await expect(page.locator('[aria-pressed="true"]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await lojas(page).nth(2).click();
    await page.getByRole('button', { name: 'Filtros' }).click();
    // Installed at this point so that the earlier loads succeed and only the next period change
    // fails.
    await page.route(POR_LOJA, (route) => route.fulfill({ status: 500, body: '' }));
    await page.getByRole('combobox', { name: 'Período' }).selectOption('1');
    await expect(page.getByText('Erro ao buscar os dados!')).toBeVisible();
    // The ten stores stay from the last good answer, but the selection is cleared even though the
    // request failed.
    await expect(lojas(page)).toHaveCount(10);
    await expect(page.locator('[aria-pressed="true"]')).toHaveCount(0);
  });

  test('"Negócio" pede os dados da empresa; uma resposta sem dias não mostra lojas', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/comparativoPdv');
    // Waits for the stores to appear first; otherwise the count of zero at the end could be met
    // before anything had loaded.
    await expect(lojas(page)).toHaveCount(10);
    // The slash before the wildcard keeps this pattern from also matching the
    // GetVendaTotalUnidades address.
    await page.route(`**${SERVICE_PATH}Unidade/GetVendaTotal/**`, (route) =>
      route.fulfill({ json: [] }),
    );
    await page.getByRole('button', { name: 'Filtros' }).click();
    const pedido = page.waitForRequest(`**${SERVICE_PATH}Unidade/GetVendaTotal/**`);
    await page.getByRole('combobox', { name: 'Nível do gráfico' }).selectOption('0');
    expect(new URL((await pedido).url()).searchParams.get('dias')).toBe('0');
    await expect(lojas(page)).toHaveCount(0);
  });

  test('a busca filtra as lojas pelo nome, sem diferenciar maiúsculas', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/comparativoPdv');
    await page.getByRole('searchbox', { name: 'Buscar unidade' }).fill('RECIFE');
    // Given a list, the expectation requires exactly one name with this text, so any extra store
    // left by the search fails.
    await expect(lojas(page).locator('.nome')).toHaveText(['Ventania Recife – Boa Viagem']);
  });

  test.describe('desenho das linhas já traçadas', () => {
    // Levels chosen so that the third store lifts the vertical axis and the last two fit under it.
    const NIVEIS_DAS_LOJAS = [4000, 3000, 9000, 5000, 2000];

    function lojasDeUmMes() {
      // Months count from 0, so 2 is March. Whole days are added in UTC, and cutting at 19
      // characters gives forms like 2026-03-01T00:00:00. Each store swings up to 800 around its
      // level: the first stays within 3200 and 4800, while the third can near 9800, above the
      // fourth's limit of 5800. Nothing is random, so repeated drawings can be compared.
      const primeiro = Date.UTC(2026, 2, 1);
      return Array.from({ length: 30 }, (_, d) => ({
        Data: new Date(primeiro + d * 86_400_000).toISOString().slice(0, 19),
        UnidadesResult: NIVEIS_DAS_LOJAS.map((nivel, l) => ({
          unidaderesult: { UnidadeId: l + 1, UnidadeNome: `Loja ${'ABCDE'[l]}` },
          VendaTotal: nivel + 800 * Math.sin(d / 3 + l),
          VendaBruta: nivel,
          BoletoMedio: 1,
          PrecoMedio: 1,
          Performance: 1,
          ItensPorBoleto: 1,
          Boleto1: 1,
        })),
      }));
    }

    // The image is read as a data URL, so two equal strings mean two identical pictures.
    const canvas = (page: Page) => page.locator('app-comparativo-pdv canvas');
    const imagem = (page: Page) => canvas(page).evaluate((c: HTMLCanvasElement) => c.toDataURL());

    /** How many times the chart put back its copy of the lines drawn before. */
    const copiasPostas = (page: Page) =>
      page.evaluate(() => (window as unknown as { __copiasPostas: number }).__copiasPostas);

    /** The same picks drawn whole: a width of a moment ago redraws every line. */
    async function desenhoInteiro(page: Page): Promise<string> {
      const tela = page.viewportSize()!;
      const largura = () => canvas(page).evaluate((c: HTMLCanvasElement) => c.width);
      // The canvas width is followed in both directions. Restoring the viewport before the chart
      // has reacted to the narrower one could leave it without a redraw, and the old picture would
      // be compared with itself.
      const antes = await largura();
      await page.setViewportSize({ ...tela, width: tela.width - 40 });
      await expect.poll(largura).not.toBe(antes);
      await page.setViewportSize(tela);
      // The width must be back to its first value, since pictures of different sizes could never
      // be equal.
      await expect.poll(largura).toBe(antes);
      return imagem(page);
    }

    /** Until a frame leaves the picture as it was: the line that grows in has arrived. */
    const parado = (page: Page) =>
      canvas(page).evaluate(async (c: HTMLCanvasElement) => {
        // Compares pictures taken two frames apart, so drawing scheduled for the next frame has
        // run before the second capture. Equal pictures end the loop; a chart that never settled
        // would keep it going until the test times out.
        let antes = c.toDataURL();
        for (;;) {
          await new Promise(requestAnimationFrame);
          await new Promise(requestAnimationFrame);
          const agora = c.toDataURL();
          if (agora === antes) return;
          antes = agora;
        }
      });

    test.beforeEach(async ({ page, signIn }) => {
      // The copy is the only canvas drawn onto the chart's own.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts on each navigation, so the counter
        // starts at 0 on every load and the first drawing is already counted.
        const w = window as unknown as { __copiasPostas: number };
        w.__copiasPostas = 0;
        const desenhar = CanvasRenderingContext2D.prototype.drawImage;
        // A plain function, not an arrow, because it needs the context it is called on as its own
        // this. The original method still does the drawing.
        CanvasRenderingContext2D.prototype.drawImage = function (
          this: CanvasRenderingContext2D,
          ...args: unknown[]
        ) {
          // Counts only a canvas drawn onto one attached to the document. Saving the picture into
          // a detached canvas is therefore not counted, nor are images such as photos.
          if (args[0] instanceof HTMLCanvasElement && this.canvas.isConnected) w.__copiasPostas++;
          return (desenhar as (...a: unknown[]) => void).apply(this, args);
        } as typeof desenhar;
      });
      await signIn('gestor');
      // Built once and served for each matching request, so a reload of the data would not change
      // the lines.
      const dados = lojasDeUmMes();
      await page.route(POR_LOJA, (route) => route.fulfill({ json: dados }));
      await page.goto('/comparativoPdv');
      await expect(lojas(page)).toHaveCount(NIVEIS_DAS_LOJAS.length);
    });

    test('escolher uma a uma dá a mesma imagem que traçar todas as linhas de uma vez', async ({
      page,
    }) => {
      // With reduced motion a line is drawn whole at once, so pictures can be taken without
      // waiting for it to grow.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // Taps by store position; a second tap on a store unpicks it.
      for (const indice of [0, 1, 2, 3, 4, 3, 3]) await lojas(page).nth(indice).click();
      // Seven taps leave five stores: five picks, then the fourth store is removed and picked
      // again.
      await expect(page.locator('[aria-pressed="true"]')).toHaveCount(5);

      // The first two lines move the axes, the third store lifts the vertical one and an unpick
      // draws everything again: the fourth, fifth and last picks draw over the copy.
      await expect.poll(() => copiasPostas(page)).toBe(3);
      // Captured before the full redraw, which replaces what is on the canvas.
      const aPoucoEPouco = await imagem(page);
      expect(await desenhoInteiro(page)).toBe(aPoucoEPouco);
    });

    test('a linha que cresceu fica inteira para as escolhas depois dela', async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      await lojas(page).nth(0).click();
      // Each line must finish growing before the next pick, so that the saved copy is expected to
      // hold complete lines.
      await parado(page);
      await lojas(page).nth(1).click();
      await parado(page);
      // Motion is turned off for the last pick only, so the lines under it are those that grew.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const antes = await copiasPostas(page);
      await lojas(page).nth(4).click();
      await expect(page.locator('[aria-pressed="true"]')).toHaveCount(3);

      // Confirms that the last line was drawn over the copy. Without this, a full redraw would
      // make the image comparison pass without testing the copy.
      await expect.poll(() => copiasPostas(page)).toBeGreaterThan(antes);
      const aPoucoEPouco = await imagem(page);
      expect(await desenhoInteiro(page)).toBe(aPoucoEPouco);
    });

    test('desfazer uma escolha enquanto a linha nova cresce traça de novo as que ficam', async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      await lojas(page).nth(0).click();
      await parado(page);
      await lojas(page).nth(1).click();
      await parado(page);
      await lojas(page).nth(4).click();
      // Follows the previous click with no wait, so the second store is removed while the fifth
      // one's line may still be growing. The first and fifth remain.
      await lojas(page).nth(1).click();
      await expect(page.locator('[aria-pressed="true"]')).toHaveCount(2);
      // Waits for the growing line to finish; a picture taken midway could not equal the full
      // drawing.
      await parado(page);

      const aPoucoEPouco = await imagem(page);
      expect(await desenhoInteiro(page)).toBe(aPoucoEPouco);
    });
  });

  test('respostas com campos faltando não quebram a tela', async ({ page, signIn }) => {
    await signIn('gerente');
    // Mixes a store with only an id, an empty store, a day whose store list is null and a day that
    // is itself null.
    await page.route(POR_LOJA, (route) =>
      route.fulfill({
        json: [
          {
            Data: '2026-03-01T00:00:00',
            UnidadesResult: [{ unidaderesult: { UnidadeId: 1 } }, {}],
          },
          { UnidadesResult: null },
          null,
        ],
      }),
    );
    const erros: string[] = [];
    page.on('pageerror', (e) => erros.push(e.message));
    await page.goto('/comparativoPdv');
    // Both entries of the first day become buttons, including the empty one, and the null day adds
    // none.
    await expect(lojas(page)).toHaveCount(2);
    // Picking a store makes the chart draw from the absent values, where an error or a NaN would
    // show up.
    await lojas(page).first().click();
    expect(erros).toEqual([]);
    await expect(page.locator('body')).not.toContainText(/NaN|undefined|Infinity|\[object/);
  });
});
