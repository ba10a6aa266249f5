/*
 * Checks screens whose request fails, in nearly every case a reload after a first good answer. A
 * test installs a counting route before opening the screen, waits until the first answer is drawn,
 * then repeats the request by a click, a new date or a return to the foreground. It then checks
 * what the screen should show after that failure: the old content, an empty state or an error
 * message. The counters make the order matter, because an extra matching request before the reload
 * would use up the allowed success. An array of page errors, filled from the start of the test, is
 * compared with an empty one at the end.
 */
import type { Page, Route } from '@playwright/test';
import { SERVICE_PATH, expect, test } from './fixtures';

/**
 * The body is well-formed JSON, so what fails here is the status and not the parsing.
 */
const falha500 = (route: Route) =>
  route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"falha"}' });

/**
 * Lets the first `sucessos` requests of `acao` reach the demo service and fails every later one;
 * resolves each time a failure has been answered.
 */
async function falharDepois(page: Page, acao: string, sucessos = 1) {
  // The count belongs to one call of this helper. With `sucessos` = 1 the first request sees 0 < 1
  // and passes, and the second sees 1 < 1 and gets the 500.
  let vistos = 0;
  // `fallback` hands the request to handlers registered earlier, where `continue` would skip them.
  // The closing `**` lets the pattern match a trailing slash and a query string.
  await page.route(`**${SERVICE_PATH}${acao}**`, (route) =>
    vistos++ < sucessos ? route.fallback() : falha500(route),
  );
  // The wait starts when the returned function is called, not when the route is set. Call it
  // before the action that reloads and await it afterwards, or a quick answer is missed.
  return () =>
    page.waitForResponse((r) => r.url().includes(`${SERVICE_PATH}${acao}`) && r.status() === 500);
}

/** Every uncaught error the page throws, for a test to expect none. */
function registrarErros(page: Page): string[] {
  // The listener keeps pushing into this same array after the return, so a test has to compare it
  // at its end.
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  return erros;
}

/**
 * Looks for the status element inside `app-loading`, so a host element left empty in the document
 * does not count as loading.
 */
const carregando = (page: Page) => page.locator('app-loading [role=status]');

test.describe('uma recarga que falha depois de um sucesso', () => {
  // Refused status, dropped connection, valid JSON of the wrong shape, `null` and a body cut short
  // take different paths through a client. `as const` keeps each pair a tuple, so `nome` is typed
  // as a string and `resposta` as a function.
  for (const [nome, resposta] of [
    ['500', falha500],
    ['conexão caída', (route: Route) => route.abort('connectionreset')],
    ['{}', (route: Route) => route.fulfill({ json: {} })],
    ['null', (route: Route) => route.fulfill({ json: null })],
    [
      'JSON truncado',
      (route: Route) => route.fulfill({ contentType: 'application/json', body: '{"Perf' }),
    ],
  ] as const) {
    test(`ranking: "Filtrar" respondido com ${nome} encerra o carregamento e mantém as entradas`, async ({
      page,
      signIn,
    }) => {
      const erros = registrarErros(page);
      // `falharDepois` does not fit here: it answers with 500, and its wait looks for that status,
      // while an aborted request has no response at all. The test polls this counter instead.
      let vistos = 0;
      await page.route(`**${SERVICE_PATH}Vendas/GetPerformance/**`, (route) =>
        vistos++ < 1 ? route.fallback() : resposta(route),
      );
      await signIn('gestor');
      const primeira = page.waitForResponse(`**${SERVICE_PATH}Vendas/GetPerformance/**`);
      await page.goto('/graficoPerformance');
      await primeira;
      const nomes = page.locator('app-grafico-performance .lista .nome');
      await expect(nomes.first()).toBeVisible();
      // The first answer drawn whole before it is taken as what must stay.
      await expect(carregando(page)).toHaveCount(0);
      // `allTextContents` reads once without retrying, so the list has to be settled by the
      // assertions above.
      const antes = await nomes.allTextContents();

      await page.getByRole('button', { name: 'Filtros' }).click();
      await page.getByRole('button', { name: 'Filtrar' }).click();
      // Reaching 2 proves that the click sent the reload. Without this step the checks below could
      // pass on the untouched list before the click had any effect.
      await expect.poll(() => vistos).toBe(2);
      await expect(carregando(page)).toHaveCount(0);
      // With an array, `toHaveText` compares the number and order of the rows as well as their
      // texts.
      await expect(nomes).toHaveText(antes);
      expect(erros).toEqual([]);
    });
  }

  test('ranking: o detalhe cujas séries falham mostra cabeçalho, indicadores e legenda, sem gráficos', async ({
    page,
    signIn,
  }) => {
    const erros = registrarErros(page);
    // Here the first series request already fails. The slash after the action keeps the ranking's
    // own `GetPerformance/` request out of the pattern, so there is still a row to click.
    await page.route(`**${SERVICE_PATH}Vendas/GetPerformanceByMonth/**`, falha500);
    await signIn('gestor');
    await page.goto('/graficoPerformance');
    const primeira = page.locator('app-grafico-performance .lista .entrada').first();
    // Read before the click, because the detail replaces the list it comes from.
    const nome = (await primeira.locator('.nome').textContent())?.trim() ?? '';
    await primeira.click();
    await expect(page).toHaveURL(/graficoPerformanceDetalhe/);
    await expect(page.getByText(nome, { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Gráfico Individual')).toBeVisible();
    await expect(page.getByText('Faturamento líquido')).toBeVisible();
    await expect(carregando(page)).toHaveCount(0);
    await expect(page.locator('canvas')).toHaveCount(0);
    expect(erros).toEqual([]);
  });

  test('meta do dia: outra data que falha esconde as seções e mostra a nota da semana', async ({
    page,
    signIn,
  }) => {
    const erros = registrarErros(page);
    const falhou = await falharDepois(page, 'Metas/GetPerformanceVendedorPorDia');
    await signIn('gestor');
    await page.goto('/metaDetalhe');
    const nota = page.getByText('Nenhuma diária meta encontrada para a semana da data atual');
    const semana = page.getByRole('img', { name: /^% de Meta por dia/ });
    // The drawn week shows that the one allowed success has been spent, so the next request is the
    // failing one.
    await expect(semana).toBeVisible();
    await expect(nota).toHaveCount(0);

    // Filling the date is itself what sends the request, so the wait has to exist before it.
    const falha = falhou();
    await page.getByLabel('Data').fill('2026-03-10');
    await falha;
    await expect(nota).toBeVisible();
    await expect(semana).toHaveCount(0);
    await expect(carregando(page)).toHaveCount(0);
    expect(erros).toEqual([]);
  });

  test('Categorias: a volta à aba que falha mantém as categorias mostradas', async ({
    page,
    signIn,
  }) => {
    const erros = registrarErros(page);
    const falhou = await falharDepois(page, 'Metas/GetMetaCategoriaPorRegiao');
    await signIn('gestor');
    await page.goto('/home');
    await expect(page.locator('app-data-binding .lista li').first()).toBeVisible();
    await page.getByRole('button', { name: 'Categorias' }).click();
    const nomes = page.locator('app-home-categorias .linha .nome');
    await expect(nomes.first()).toBeVisible();
    const antes = await nomes.allTextContents();

    // Leaving the tab and coming back makes it ask again, and that second request gets the 500.
    await page.getByRole('button', { name: 'Inicio' }).click();
    const falha = falhou();
    await page.getByRole('button', { name: 'Categorias' }).click();
    await falha;
    await expect(carregando(page)).toHaveCount(0);
    await expect(nomes).toHaveText(antes);
    expect(erros).toEqual([]);
  });

  test('Indicadores: a volta à aba que falha fica vazia, sem os dias de antes', async ({
    page,
    signIn,
  }) => {
    const erros = registrarErros(page);
    const falhou = await falharDepois(page, 'Vendas/GetVendasPeriodo');
    await signIn('gestor');
    await page.goto('/home');
    await expect(page.locator('app-data-binding .lista li').first()).toBeVisible();
    await page.getByRole('button', { name: 'Indicadores' }).click();
    const aba = page.locator('app-home-indicadores');
    await expect(aba.getByRole('button').first()).toBeVisible();

    await page.getByRole('button', { name: 'Inicio' }).click();
    const falha = falhou();
    await page.getByRole('button', { name: 'Indicadores' }).click();
    await falha;
    await expect(carregando(page)).toHaveCount(0);
    // Unlike Categorias, this tab must drop what it showed: neither the day buttons nor the tiles
    // may remain.
    await expect(aba.getByRole('button')).toHaveCount(0);
    await expect(aba.locator('app-indicadores .tile')).toHaveCount(0);
    expect(erros).toEqual([]);
  });

  test('campanha: o histórico que falha para outro participante não mostra o do anterior', async ({
    page,
    signIn,
  }) => {
    const erros = registrarErros(page);
    // The route counts requests without looking at the participant, so the first one opened gets a
    // history and the second gets the 500.
    const falhou = await falharDepois(page, 'Trofeu/GetTrofeuHistorico');
    await signIn('vendedor');
    await page.goto('/campanhas');
    await page.getByRole('button', { name: 'Performance' }).click();
    const participantes = page.locator('.pontos .linha');
    await participantes.first().click();
    const dias = page.locator('.historico li');
    await expect(dias.first()).toBeVisible();

    await page.getByRole('button', { name: 'Histórico' }).click();
    const falha = falhou();
    await participantes.nth(1).click();
    await falha;
    // The zero total has to appear, so the empty list below is the second participant's and not a
    // moment between two screens.
    await expect(page.getByText('Total de pontos: 0')).toBeVisible();
    await expect(dias).toHaveCount(0);
    await expect(carregando(page)).toHaveCount(0);
    expect(erros).toEqual([]);
  });

  test('frases: a lista que falha depois de uma inclusão continua a de antes', async ({
    page,
    signIn,
  }) => {
    const erros = registrarErros(page);
    // Fails the list alone; the request that saves the phrase does not match the pattern.
    const falhou = await falharDepois(page, 'Frases/GetAll');
    await signIn('gestor');
    await page.goto('/frases');
    const frases = page.locator('ul.frases blockquote');
    await expect(frases).toHaveCount(7);

    await page.getByRole('button', { name: 'Adicionar' }).click();
    await page.getByRole('textbox', { name: 'Frase' }).fill('Foco no cliente, sempre.');
    await page.getByRole('textbox', { name: 'Autor' }).fill('Equipe de Testes');
    const falha = falhou();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await falha;
    await page.getByRole('button', { name: 'Inicio' }).click();
    await expect(carregando(page)).toHaveCount(0);
    // Still 7 and not 8 after the save: the list on screen is the one from before, as its reload
    // failed.
    await expect(frases).toHaveCount(7);
    expect(erros).toEqual([]);
  });

  test('notificações: a recarga ao voltar que falha deixa as seções como estavam', async ({
    page,
    signIn,
  }) => {
    const erros = registrarErros(page);
    const falhou = await falharDepois(page, 'Notificacao/GetNotificacaoList');
    await signIn('gestor');
    await page.goto('/notificacoes');
    const itens = page.locator('.notificacao');
    await expect(itens.first()).toBeVisible();
    const antes = await itens.count();

    const falha = falhou();
    // Imitates leaving and returning. The own property hides the document's built-in getter, and
    // `configurable: true` is needed for the second definition, which would otherwise throw.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await falha;
    await expect(itens).toHaveCount(antes);
    expect(erros).toEqual([]);
  });

  test('equipe: a lista que falha depois de uma desativação avisa e não fica carregando', async ({
    page,
    signIn,
  }) => {
    const erros = registrarErros(page);
    const falhou = await falharDepois(page, 'Funcionario/GetSubordinados');
    await signIn('gestor');
    await page.goto('/equipe');
    const membros = page.locator('.membro');
    await expect(membros.first()).toBeVisible();
    await membros
      .first()
      .getByRole('button', { name: /^Desativar/ })
      .click();
    // Set between opening the confirmation and answering it, as the reload follows the
    // deactivation without another click.
    const falha = falhou();
    await page.locator('.confirmacao').getByRole('button', { name: 'Sim' }).click();
    await falha;
    // The message is about loading the list, since the deactivation request is not failed here.
    // Whether the rows stay is left unasserted.
    await expect(page.getByText('Erro ao carregar os dados!')).toBeVisible();
    await expect(carregando(page)).toHaveCount(0);
    expect(erros).toEqual([]);
  });
});
