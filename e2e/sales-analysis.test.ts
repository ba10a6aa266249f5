/*
 * Follows the ranking, its detail, the home tabs, the period comparison and the day's goal, and
 * compares much of what is drawn with the JSON received in the same run. A wait for the response
 * is created before the action that causes it and awaited afterwards. Values from one answer then
 * choose the next step, for example region, store and day, and build the address expected from the
 * next request. Addresses are mostly compared as whole strings, so a renamed, added or reordered
 * parameter fails a test. The failure cases replace the service's answer with a route set before
 * the screen opens.
 */
import type { Page, Response } from '@playwright/test';
import { SERVICE_PATH, expect, test, axeBuilder } from './fixtures';

/**
 * The values are `unknown`, so the tests convert them with `String` or `Number` before using them.
 */
type Registro = Record<string, unknown>;

/**
 * The closing slash matters: `resposta` matches by prefix, and without it
 * `Vendas/GetPerformanceByMonth/` would match too.
 */
const RANKING = 'Vendas/GetPerformance/';

/**
 * Gives the path after the service prefix, without the query. It cuts by length and does not check
 * that the prefix is there.
 */
function acao(response: Response): string {
  return new URL(response.url()).pathname.slice(SERVICE_PATH.length);
}

/**
 * Resolves with the first response whose action starts with `action` and whose query holds the
 * given parameters. Other parameters are ignored, an empty `parametros` accepts whatever query
 * comes, and the status is not looked at, so a failed answer matches as well.
 */
function resposta(page: Page, action: string, parametros: Record<string, string> = {}) {
  return page.waitForResponse((response) => {
    if (!acao(response).startsWith(action)) return false;
    const busca = new URL(response.url()).searchParams;
    // The comparison is between strings. A parameter missing from the address gives `null` and so
    // does not match.
    return Object.entries(parametros).every(([nome, valor]) => busca.get(nome) === valor);
  });
}

/** The address after the service path, as the app wrote it. */
const endereco = (response: Response) => response.url().split(SERVICE_PATH)[1];

/** Serious or critical axe findings; a modal is checked alone, as what lies under it is dimmed. */
async function semViolacoesGraves(page: Page, apenas?: string) {
  const axe = axeBuilder(page);
  if (apenas) axe.include(apenas);
  const { violations } = await axe.analyze();
  // Findings of a lower impact do not fail a test.
  const graves = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Turned into text with the rule and the elements it hit, so a failed comparison prints what to
  // look for.
  expect(graves.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

const ranking = (page: Page) => page.locator('app-grafico-performance');
/**
 * Scoped to the ranking component, because the home screen has a `.lista li` of its own.
 */
const entradas = (page: Page) => ranking(page).locator('.lista li .entrada');
/** The demo day (`DEMO_DAY`) as the device in São Paulo writes it. */
const HOJE = '2026-03-17';

test.describe('ranking e detalhe', () => {
  test('lista os funcionários e abre o detalhe de um com as séries mensais', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    const chega = resposta(page, RANKING);
    await page.goto('/graficoPerformance');
    const answer = await chega;
    // Compared as text, so the order of the parameters counts as well as their values.
    expect(endereco(answer)).toBe(`${RANKING}?grp=0&desc=true&qtd=100&no-loading=true`);
    const lista = ((await answer.json()) as { PerformanceData: Registro[] }).PerformanceData;
    // With at least four entries, the three medals expected below prove that some row goes without
    // one.
    expect(lista.length).toBeGreaterThan(3);

    await expect(entradas(page)).toHaveCount(lista.length);
    // The names must appear in the order received, so this also covers the initial sorting.
    await expect(entradas(page).locator('.nome')).toHaveText(
      lista.map((e) => String(e['DataName'])),
    );
    await expect(entradas(page).locator('img.medalha')).toHaveCount(3);
    await semViolacoesGraves(page);

    const primeira = lista[0]!;
    const series = resposta(page, 'Vendas/GetPerformanceByMonth/');
    await entradas(page).first().click();
    expect(endereco(await series)).toBe(
      `Vendas/GetPerformanceByMonth/?no-loading=true&Id=${primeira['DataId']}&grp=0`,
    );
    // The `$` ends the id: without it an address for 3001 would satisfy a test expecting 300.
    await expect(page).toHaveURL(
      new RegExp(`graficoPerformanceDetalhe\\?fun_codigo=${primeira['DataId']}$`),
    );
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(String(primeira['DataName']));
    // `exact` keeps a short title such as "Performance" from matching a longer heading, which
    // would make the locator ambiguous and fail the assertion.
    for (const titulo of [
      'Performance',
      'Faturamento Liquido',
      'Boleto Médio',
      'Itens / Boleto',
      'Boleto 1',
    ]) {
      await expect(page.getByRole('heading', { name: titulo, exact: true })).toBeVisible();
    }
    // As many charts as there are titles in the list above.
    await expect(page.locator('app-grafico-linhas canvas')).toHaveCount(5);
    await semViolacoesGraves(page);
  });

  test('filtra por unidade e período e ordena pelo número de boletos', async ({ page, signIn }) => {
    await signIn('gestor');
    const chegou = resposta(page, RANKING);
    await page.goto('/graficoPerformance');
    // Kept to work out the expected first row from the same figures the page received.
    const recebidas = ((await (await chegou).json()) as { PerformanceData: Registro[] })
      .PerformanceData;

    await page.getByRole('button', { name: 'Filtros' }).click();
    await page.getByLabel('Ordenar por').selectOption('QtdBoletos');
    await page.getByLabel('Ordem').selectOption('1');
    const boletos = recebidas.map((e) => Number(e['QtdBoletos']));
    // Finds the entry with the fewest boletos: for 40, 12 and 30 the minimum is 12, at index 1, so
    // the second entry is expected first. On a tie `indexOf` takes the earlier one.
    const menor = recebidas[boletos.indexOf(Math.min(...boletos))]!;
    await expect(entradas(page).locator('.nome').first()).toHaveText(String(menor['DataName']));

    await page.getByLabel('Agrupar').selectOption('1');
    await page.getByLabel('Inicio').fill('2026-01-01');
    await page.getByLabel('Fim').fill('2026-01-31');
    // Asking for `grp` 1 keeps the wait from accepting an answer to the ungrouped request, which
    // has `grp=0`.
    const chega = resposta(page, RANKING, { grp: '1' });
    await page.getByRole('button', { name: 'Filtrar' }).click();
    // `desc=true` stays although the ascending order was chosen above: that choice does not reach
    // the request.
    expect(endereco(await chega)).toBe(
      `${RANKING}?grp=1&desc=true&qtd=100&inicio=2026-01-01&fim=2026-01-31&no-loading=true`,
    );
    await expect(entradas(page).locator('.nome').first()).toContainText('Ventania');
  });

  test('aberto pelo endereço, o detalhe diz que nada foi escolhido', async ({ page, signIn }) => {
    await signIn('gestor');
    // The address carries an id, yet the screen must report that nothing was chosen: the id alone
    // does not fill the detail.
    await page.goto('/graficoPerformanceDetalhe?fun_codigo=3001');
    await expect(page.getByText('Nenhum item do ranking foi escolhido.')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Abrir o ranking' })).toBeVisible();
  });

  test('uma falha do ranking encerra o carregamento sem quebrar a tela', async ({
    page,
    signIn,
  }) => {
    const erros: string[] = [];
    page.on('pageerror', (e) => erros.push(e.message));
    await signIn('gestor');
    await page.route(`**${SERVICE_PATH}${RANKING}**`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"x"}' }),
    );
    await page.goto('/graficoPerformance');
    // Waits for the empty message first; a count of zero placeholders could also be true before
    // the loading had begun.
    await expect(ranking(page).getByText('Nenhum resultado encontrado')).toBeVisible();
    await expect(ranking(page).locator('app-loading [role=status]')).toHaveCount(0);
    expect(erros).toEqual([]);
  });
});

test.describe('abas do início', () => {
  test('início → loja → Indicadores → dia → fecha → voltar', async ({ page, signIn }) => {
    await signIn('gestor');
    const empresa = resposta(page, 'Metas/GetMetaUnidadePorRegiao');
    await page.goto('/home');
    const regioes = (await (await empresa).json()) as Registro[];
    // The answer mixes kinds of rows, and this takes the first one marked as a region. If none is
    // marked, the test stops at the next use of `regiao`.
    const regiao = regioes.find((r) => r['itens_pai'] === 'regiao')!;

    // The same action serves the regions and the stores, so the region's id is what tells this
    // answer from the first one.
    const lojasChegam = resposta(page, 'Metas/GetMetaUnidadePorRegiao', {
      id: String(regiao['id']),
    });
    // `hasText` matches part of a text, so one name contained in another can select two rows;
    // `first` settles that.
    await page
      .locator('.lista li')
      .filter({ hasText: String(regiao['nome']) })
      .first()
      .click();
    const lojas = (await (await lojasChegam).json()) as Registro[];
    const loja = lojas[0]!;
    const id = String(loja['id']);

    const lojaChega = resposta(page, 'Metas/GetMetaUnidadePorRegiao', { id });
    await page
      .locator('.lista li')
      .filter({ hasText: String(loja['nome']) })
      .first()
      .click();
    await lojaChega;

    // Requires the store's id in the query, which shows that the store opened on the first tab is
    // the one this tab asks about.
    const vendas = resposta(page, 'Vendas/getVendasPeriodo/', { unidadeId: id });
    await page.getByRole('button', { name: 'Indicadores' }).click();
    const periodo = (await (await vendas).json()) as {
      ListaIndicadores: { valor: number }[];
      vendedoravendaperiodo: Registro[];
    };
    // The store's month total is the same on the ranking's row and on tab C.
    expect(periodo.ListaIndicadores[0]!.valor).toBe(loja['performance_valor_liquido']);
    const dias = page.locator('app-home-indicadores .dia');
    await expect(dias).toHaveCount(periodo.vendedoravendaperiodo.length);
    await expect(page.getByRole('heading', { name: 'Indicadores Gerais' })).toBeVisible();
    await semViolacoesGraves(page, 'app-home-indicadores');

    // The first ten characters are the date: `2026-03-16T00:00:00` becomes `2026-03-16`, the form
    // the ranking's address uses.
    const dia = String(periodo.vendedoravendaperiodo[0]!['dtmovimento']).slice(0, 10);
    const rankingDoDia = resposta(page, RANKING, { inicio: dia });
    await dias.first().click();
    // A single day is asked for by giving the same date as start and end, and the store's id goes
    // along with it.
    expect(endereco(await rankingDoDia)).toBe(
      `${RANKING}?grp=0&unidadeId=${id}&desc=true&qtd=100&inicio=${dia}&fim=${dia}&no-loading=true`,
    );
    const popup = page.getByRole('dialog', { name: 'Detalhamento diário' });
    await expect(popup).toBeVisible();
    await expect(popup.getByText('Fat. Líquido')).toBeVisible();
    await expect(popup.getByText('Desconto médio')).toBeVisible();
    await expect(popup.locator('.lista li .entrada').first()).toBeVisible();
    await semViolacoesGraves(page, 'app-grafico-performance');

    // Closing the popup must uncover the tab as it was, with its days, and not leave the store.
    await popup.getByRole('button', { name: 'Fechar' }).click();
    await expect(popup).toBeHidden();
    await expect(dias.first()).toBeVisible();

    // Goes up one level, from the store to its region, so the region's name is expected and not
    // the first screen.
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await expect(page.locator('app-sorriso .nome')).toHaveText(String(regiao['nome']));
  });

  test('Categorias mostra as metas por categoria com os textos do serviço', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/home');
    await expect(page.locator('.lista li').first()).toBeVisible();
    const chega = resposta(page, 'Metas/GetMetaCategoriaPorRegiao');
    await page.getByRole('button', { name: 'Categorias' }).click();
    const answer = await chega;
    // Without a chosen store the request carries the employee's code and nothing else.
    expect(endereco(answer)).toMatch(/^Metas\/GetMetaCategoriaPorRegiao\?fun_codigo=\d+$/);
    const linhas = (await answer.json()) as Registro[];
    const aba = page.locator('app-home-categorias');
    await expect(aba.locator('.linha .nome')).toHaveText(linhas.map((l) => String(l['nome'])));
    // The text is shown as received; the page does not work it out from figures.
    await expect(aba.locator('.linha .gap').first()).toHaveText(String(linhas[0]!['texto_gap']));

    await semViolacoesGraves(page, 'app-home-categorias');
    await aba.getByLabel('Buscar').fill('moda');
    // Two is the number of categories in the demo data that match "moda", so changing that data
    // changes this count.
    await expect(aba.locator('.linha')).toHaveCount(2);
    await aba.locator('.linha').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});

test.describe('comparação de dois períodos', () => {
  test('compara o negócio nos dois períodos, o primeiro pedido antes', async ({
    page,
    serviceRequests,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/graficoComparativo');
    // Has to come before the addresses are read: `serviceRequests` is an array examined once, with
    // no retry.
    await expect(page.locator('.tabela .linha')).toHaveCount(10);
    // Keeps the order of sending. Period 1 covers the demo day and the day before it, 16 to 17
    // March, and period 2 the same days of February.
    const pedidos = serviceRequests.filter((r) => r.url().includes(RANKING)).map((r) => r.url());
    // The default ranges around the demo day, period 1 asked first.
    expect(pedidos.map((url) => url.split(SERVICE_PATH)[1])).toEqual([
      `${RANKING}?grp=3&desc=true&inicio=2026-03-16&fim=2026-03-17`,
      `${RANKING}?grp=3&desc=true&inicio=2026-02-16&fim=2026-02-17`,
    ]);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Lojas Ventania');
    await expect(page.locator('.tabela').getByText('Ticket Médio').first()).toBeVisible();
    await semViolacoesGraves(page);

    await page.getByRole('button', { name: 'Filtros' }).click();
    await page.getByLabel('Tipo').selectOption('1');
    const anos = page.getByLabel('Período 1');
    await anos.selectOption({ index: 1 });
    // The expected start is built from the option just selected, so the test does not depend on
    // which years the list offers.
    const chega = resposta(page, RANKING, { inicio: `${await anos.inputValue()}-01-01` });
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await chega;
  });

  test('sem figuras do segundo período não mostra Infinity nem NaN', async ({ page, signIn }) => {
    await signIn('gestor');
    // Relies on period 1 being asked first: request 0 goes to the service, and later ones get an
    // entry with no figures, so the comparison has nothing to divide by.
    let pedido = 0;
    await page.route(`**${SERVICE_PATH}${RANKING}**`, (route) =>
      pedido++ === 0
        ? route.continue()
        : route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: '{"PerformanceData":[{}]}',
          }),
    );
    await page.goto('/graficoComparativo');
    // The rows must exist first, since a blank page would also be free of the texts refused below.
    await expect(page.locator('.tabela .linha')).toHaveCount(10);
    await expect(page.locator('body')).not.toContainText(/NaN|Infinity|undefined/);
  });
});

test.describe('meta do dia', () => {
  test('um vendedor vê as próprias figuras, qualquer que seja a loja guardada', async ({
    page,
    signIn,
  }) => {
    // Signs in with a store already saved in the session, to show that a seller's request does not
    // use it.
    await signIn('vendedor', { storeId: '101' });
    const chega = resposta(page, 'Metas/GetPerformanceVendedorPorDia');
    await page.goto('/metaDetalhe');
    const answer = await chega;
    // Taken from the request itself, so the address comparison below cannot prove the id right.
    // The later check that it is not 101 is what rules out the saved store.
    const funCodigo = new URL(answer.url()).searchParams.get('id');
    expect(endereco(answer)).toBe(
      `Metas/GetPerformanceVendedorPorDia?data=${HOJE}&id=${funCodigo}`,
    );
    expect(funCodigo).not.toBe('101');
    await expect(page.getByRole('heading', { name: 'Meta mensal' })).toBeVisible();
    await expect(page.getByRole('heading', { name: /Top 10 produtos vendidos em/ })).toBeVisible();
    await expect(page.locator('app-sorriso')).toContainText('Meta do Dia -');
    await semViolacoesGraves(page);

    // The `data` parameter separates this answer from the one for the demo day.
    const antiga = resposta(page, 'Metas/GetPerformanceVendedorPorDia', { data: '2020-01-15' });
    await page.getByLabel('Data').fill('2020-01-15');
    await antiga;
    await expect(page.getByText('Nenhuma meta encontrada para a data atual')).toBeVisible();
    await expect(
      page.getByText('Nenhuma diária meta encontrada para a semana da data atual'),
    ).toBeVisible();
  });

  test('uma falha mostra a semana sem meta e nada quebra', async ({ page, signIn }) => {
    await signIn('gerente');
    // The connection is dropped, so the page gets no status and no body to read.
    await page.route(`**${SERVICE_PATH}Metas/GetPerformanceVendedorPorDia**`, (route) =>
      route.abort('connectionreset'),
    );
    await page.goto('/metaDetalhe');
    await expect(
      page.getByText('Nenhuma diária meta encontrada para a semana da data atual'),
    ).toBeVisible();
    await expect(page.locator('body')).not.toContainText(/NaN|Infinity|undefined/);
  });
});
