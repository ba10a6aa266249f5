/*
 * Walks the home screen down and up the seeded chain, from the business through a region and a
 * store to a salesperson, and compares rows, medals and gauge with figures written out as
 * constants. Opening a level sends two requests, one for the rows and one for the gauge; the
 * helpers start waiting for both before the tap, then compare the drawn level. The level constants
 * form a path in which the first row of one opens the next. Further tests cover the commission
 * card, failures, lost connection, saved settings, focus and narrow screens.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { SERVICE_PATH, expect, sessionValue, test } from './fixtures';

const METAS = 'Metas/GetMetaUnidadePorRegiao';
const SORRISO = 'Metas/GetDadosGraficoSorriso';

function acao(response: Response): string {
  // Leaves the part after the service path, without the query, so it can be compared with the
  // action constants.
  return new URL(response.url()).pathname.slice(SERVICE_PATH.length);
}

/** The answer of one of a level's two requests; the business level is asked without an id. */
function respostaDoNivel(page: Page, action: string, id: string | null) {
  // Status is not looked at: an error answer ends the wait as well.
  return page.waitForResponse((response) => {
    if (acao(response) !== action) return false;
    const pedido = new URL(response.url()).searchParams.get('id');
    // For the business, a missing id and the text 'null' both count; any other level needs its id
    // as text, such as '13'.
    return id === null ? pedido === null || pedido === 'null' : pedido === id;
  });
}

/** Waits for both answers of the level about to open; call before the tap that opens it. */
function esperarNivel(page: Page, id: string | null): Promise<unknown> {
  // The two answers come in no fixed order, and both waits are registered before this returns.
  return Promise.all([respostaDoNivel(page, METAS, id), respostaDoNivel(page, SORRISO, id)]);
}

/** One row as drawn: name, percentage, amounts and gap line. */
type Linha = readonly [nome: string, percentual: string, valores: string, gap: string];

/** A level of the seeded chain on the demo day, as the screen must draw it. */
interface Nivel {
  /** The id the level is opened with, kept under `storeId`; null for the business. */
  readonly id: string | null;
  /**
   * Rows in drawing order. The gap comes from the unrounded amounts: Infantil at 6,02K against
   * 3,84K shows 2,19K ahead, not 2,18K. So does the percentage, 157,00% where the rounded amounts
   * give 156,77%.
   */
  readonly linhas: readonly Linha[];
  /** The gauge's text alternative. */
  readonly anel: string;
}

/**
 * The rows sum up to the gauge: 183,54K + 323,09K + 666,59K + 480,41K = 1.653,63K achieved. Their
 * goals make only 1.721,10K, because the gauge holds the goal of the whole month: 1.653,63 /
 * 3.185,87 is 51,91%. The no-break space after R$ matters, as attributes are compared character by
 * character.
 */
const EMPRESA: Nivel = {
  id: null,
  linhas: [
    ['Região Nordeste', '111,57%', '183,54K / 164,50K', 'Superou 19,04 K'],
    ['Região Norte', '98,20%', '323,09K / 329,00K', 'Faltam 5,91 K'],
    ['Região Sudeste', '96,48%', '666,59K / 690,90K', 'Faltam 24,31 K'],
    ['Região Sul', '89,51%', '480,41K / 536,70K', 'Faltam 56,29 K'],
  ],
  anel: 'Meta do mês: alcançado R$\u00a01.653,63K de R$\u00a03.185,87K (51,91%); falta R$\u00a01.532,24K.',
};

/** The way down the first row of each level: a region, one of its stores, a salesperson. */
const CAMINHO: readonly Nivel[] = [
  {
    id: '13',
    linhas: [['Ventania Recife – Boa Viagem', '111,57%', '183,54K / 164,50K', 'Superou 19,04 K']],
    anel: 'Meta do mês: alcançado R$\u00a0183,54K de R$\u00a0304,50K (60,28%); falta R$\u00a0120,96K.',
  },
  {
    id: '107',
    linhas: [
      ['Edson Magalhães Falcão', '153,96%', '49,22K / 31,97K', 'Superou 17,25 K'],
      ['Renê Estêvão', '119,64%', '31,09K / 25,99K', 'Superou 5,10 K'],
      ['Yasmin Camargo Figueiredo', '98,96%', '35,49K / 35,86K', 'Faltam 0,37 K'],
      ['Raí Figueiredo Antunes', '96,40%', '35,81K / 37,15K', 'Faltam 1,34 K'],
      ['Valéria Falcão', '95,22%', '31,93K / 33,53K', 'Faltam 1,60 K'],
    ],
    anel: 'Meta do mês: alcançado R$\u00a0183,54K de R$\u00a0304,50K (60,28%); falta R$\u00a0120,96K.',
  },
  {
    id: '3037',
    linhas: [
      ['Moda Feminina', '159,08%', '16,27K / 10,23K', 'Superou 6,04 K'],
      ['Infantil', '157,00%', '6,02K / 3,84K', 'Superou 2,19 K'],
      ['Beleza', '153,92%', '2,95K / 1,92K', 'Superou 1,03 K'],
      ['Moda Masculina', '153,25%', '10,78K / 7,03K', 'Superou 3,75 K'],
      ['Acessórios', '153,00%', '4,89K / 3,20K', 'Superou 1,69 K'],
      ['Calçados', '144,24%', '8,30K / 5,75K', 'Superou 2,55 K'],
    ],
    anel: 'Meta do mês: alcançado R$\u00a049,22K de R$\u00a059,18K (83,17%); falta R$\u00a09,96K.',
  },
];

/** The salesperson's own figures, by category. */
const VENDEDORA: Nivel = {
  id: null,
  linhas: [
    ['Infantil', '96,50%', '5,89K / 6,10K', 'Faltam 0,21 K'],
    ['Acessórios', '96,24%', '4,89K / 5,09K', 'Faltam 0,19 K'],
    ['Moda Feminina', '92,34%', '15,03K / 16,27K', 'Faltam 1,25 K'],
    ['Calçados', '90,23%', '8,26K / 9,15K', 'Faltam 0,89 K'],
    ['Moda Masculina', '88,51%', '9,90K / 11,19K', 'Faltam 1,29 K'],
    ['Beleza', '85,66%', '2,61K / 3,05K', 'Faltam 0,44 K'],
  ],
  anel: 'Meta do mês: alcançado R$\u00a046,58K de R$\u00a094,14K (49,49%); falta R$\u00a047,55K.',
};

/** The commission card's current month at the business and at the first salesperson. */
const COMISSAO_DA_EMPRESA = 'Previsão de Março/2026R$\u00a050.546,26';
const COMISSAO_DO_VENDEDOR = 'Previsão de Março/2026R$\u00a03.188,77';

const lista = (page: Page) => page.locator('app-data-binding .lista li');
const nomes = (page: Page) => lista(page).locator('.nome');
/**
 * The gauge is a canvas, so its figures can be read only from its label.
 */
const anel = (page: Page) => page.locator('app-sorriso canvas[role="img"]');

/** The list, its medals and the gauge show the level's seeded figures. */
async function conferirNivel(page: Page, nivel: Nivel) {
  // Comes first: the full list of names waits until the new level has replaced the old, after
  // which rows can be read by position.
  await expect(nomes(page)).toHaveText(nivel.linhas.map(([nome]) => nome));
  for (const [i, [, percentual, valores, gap]] of nivel.linhas.entries()) {
    const item = lista(page).nth(i);
    await expect(item.locator('.percentual')).toHaveText(percentual);
    await expect(item.locator('.valores')).toHaveText(valores);
    await expect(item.locator('.gap')).toHaveText(gap);
    if (i < 3) {
      await expect(item.locator('img.medalha')).toHaveAttribute('src', `medalha-${i + 1}.png`);
    }
  }
  // No medal beyond the third place, and a level with a single row, such as region 13, has just
  // one.
  await expect(lista(page).locator('img.medalha')).toHaveCount(Math.min(3, nivel.linhas.length));
  await expect(anel(page)).toHaveAttribute('aria-label', nivel.anel);
}

/** Taps the row with this name. */
async function tocarLinha(page: Page, nome: string) {
  // Text matches by substring, so the first match is taken when several names contain it.
  await lista(page)
    .filter({ has: page.locator('.nome', { hasText: nome }) })
    .first()
    .click();
}

const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar', exact: true });

function barraInferior(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Abas do início' });
}

test.describe('home', () => {
  test('desce da empresa ao vendedor e volta pelo voltar', async ({
    page,
    serviceRequests,
    signIn,
  }) => {
    await signIn('gestor');
    // The first requests go out while the page loads, so the wait starts before the navigation.
    const empresaChega = esperarNivel(page, null);
    await page.goto('/home');
    await empresaChega;
    await conferirNivel(page, EMPRESA);
    // The business level has no id and is stored as the text 'null', not as a missing key.
    expect(await sessionValue(page, 'storeId')).toBe('null');
    await expect(barraInferior(page).getByRole('button', { name: 'Categorias' })).toBeVisible();

    let acima = EMPRESA;
    // Each turn opens the first row of the level above, so the name tapped must become the gauge's
    // title and the id the stored one: Região Nordeste opens 13, its store 107, its first
    // salesperson 3037.
    for (const nivel of CAMINHO) {
      const nome = acima.linhas[0][0];
      const chega = esperarNivel(page, nivel.id);
      await tocarLinha(page, nome);
      await chega;
      await conferirNivel(page, nivel);
      await expect(page.locator('app-sorriso .nome')).toHaveText(nome);
      expect(await sessionValue(page, 'storeId')).toBe(nivel.id);
      acima = nivel;
    }
    // The rows of a salesperson are already categories, and the button is not offered there.
    await expect(barraInferior(page).getByRole('button', { name: 'Categorias' })).toBeHidden();

    // Climbing back asks nothing: each level comes back from the stacks.
    const pedidosAntes = serviceRequests.filter((r) => r.url().includes(METAS)).length;
    // Without the last level and reversed, the path is 107, 13 and the business: three steps back
    // from 3037.
    for (const nivel of [EMPRESA, ...CAMINHO].slice(0, -1).reverse()) {
      await voltar(page).click();
      await conferirNivel(page, nivel);
    }
    expect(serviceRequests.filter((r) => r.url().includes(METAS))).toHaveLength(pedidosAntes);
    await expect(page).toHaveURL(/\/home$/);
    expect(await sessionValue(page, 'storeId')).toBe('null');
  });

  test('voltar noutra tela e retornar ao início: a comissão acompanha o nível na tela', async ({
    page,
    serviceRequests,
    signIn,
  }) => {
    await signIn('gestor');
    const comissao = page.locator('app-comissao .linha.atual');
    const empresaChega = esperarNivel(page, null);
    await page.goto('/home');
    await empresaChega;
    await expect(comissao).toHaveText(COMISSAO_DA_EMPRESA);
    let acima = EMPRESA;
    for (const nivel of CAMINHO) {
      const chega = esperarNivel(page, nivel.id);
      await tocarLinha(page, acima.linhas[0][0]);
      await chega;
      await conferirNivel(page, nivel);
      acima = nivel;
    }
    await expect(comissao).toHaveText(COMISSAO_DO_VENDEDOR);

    // On another screen the back action climbs a level and stays where it is.
    await page.getByRole('link', { name: 'Configurações' }).click();
    await expect(page).toHaveURL(/\/configuracoes$/);
    await voltar(page).click();
    await expect(page).toHaveURL(/\/configuracoes$/);
    // One step up from salesperson 3037 is the store 107, the second entry of the path.
    expect(await sessionValue(page, 'storeId')).toBe(CAMINHO[1].id);

    // Back on home the start loads the top figures on top of the kept levels; the card ends on
    // them too, and never asks for the salesperson that was left.
    const pedidos = serviceRequests.length;
    // The count just taken marks where the requests of this return begin; earlier ones for the
    // salesperson are cut off below.
    const empresaVolta = esperarNivel(page, null);
    const menu = page.getByRole('navigation', { name: 'Menu principal' });
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    // Fully slid in: by then the guard against doubled taps has passed as well.
    await expect(menu).toHaveCSS('transform', 'none');
    const performance = menu.getByRole('button', { name: /^Performance/ });
    await performance.click();
    await expect(performance).toHaveAttribute('aria-expanded', 'true');
    await menu.getByRole('link', { name: 'Inicio', exact: true }).click();
    await empresaVolta;
    await conferirNivel(page, EMPRESA);
    await expect(comissao).toHaveText(COMISSAO_DA_EMPRESA);
    await expect(page.locator('app-comissao .carregando')).toHaveCount(0);
    const comparativos = serviceRequests
      .slice(pedidos)
      .filter((r) => r.url().includes('GetPrevisaoComissao'))
      .map((r) => new URL(r.url()).searchParams);
    expect(comparativos.some((query) => query.has('funcionarioId'))).toBe(false);
    // With no commission request at all the optional chain gives undefined and fails here, so the
    // check above cannot pass on an empty list.
    expect(comparativos.at(-1)?.has('unidadeId')).toBe(false);
  });

  test('um vendedor toca numa linha e vê as figuras, sem descer', async ({
    page,
    serviceRequests,
    signIn,
  }) => {
    await signIn('vendedor');
    const chega = esperarNivel(page, null);
    await page.goto('/home');
    await chega;
    // A salesperson's level is asked for without an id too, but the service answers with their own
    // categories.
    await conferirNivel(page, VENDEDORA);
    await expect(barraInferior(page).getByRole('button', { name: 'Categorias' })).toBeHidden();

    const pedidos = serviceRequests.length;
    await lista(page).first().click();
    const dialogo = page.getByRole('dialog');
    await expect(dialogo.getByRole('heading')).toHaveText(VENDEDORA.linhas[0][0]);
    await expect(dialogo).toContainText('Meta do mês');
    // The dialog is filled from the row already loaded: no request for goals follows the tap.
    expect(serviceRequests.slice(pedidos).filter((r) => r.url().includes('Metas/'))).toEqual([]);
  });

  test('uma falha nas linhas esvazia a lista sem mensagem e a tela segue usável', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    const erros: string[] = [];
    // Attached before the navigation so that errors of the whole test are collected.
    page.on('console', (m) => m.type() === 'error' && erros.push(m.text()));
    const empresaChega = esperarNivel(page, null);
    await page.goto('/home');
    await empresaChega;
    await conferirNivel(page, EMPRESA);

    // Only the rows fail. The gauge's request still goes through, and its answer shows that the
    // descent took place.
    await page.route(`**${SERVICE_PATH}${METAS}**`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"x"}' }),
    );
    const sorriso = respostaDoNivel(page, SORRISO, CAMINHO[0].id);
    await tocarLinha(page, EMPRESA.linhas[0][0]);
    await sorriso;

    await expect(lista(page)).toHaveCount(0);
    await expect(page.locator('app-data-binding section').getByRole('status')).toHaveCount(0);
    await expect(page.locator('app-comissao .carregando')).toHaveCount(0);
    await expect(page.locator('mat-snack-bar-container')).toHaveCount(0);
    // Console messages reach the test on their own time, hence the poll.
    await expect.poll(() => erros.some((e) => e.startsWith('Erro ao carregar metas'))).toBe(true);
    await expect(page.locator('body')).not.toContainText(/NaN|undefined|Infinity/);

    // Still usable: with the service back, choosing a period fills the list again.
    await page.unroute(`**${SERVICE_PATH}${METAS}**`);
    // Choosing a period starts again at the business, so the wait is for no id although region 13
    // was being opened.
    const chega = esperarNivel(page, null);
    await page.locator('app-periodo-atual button').first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Março/2026' }).click();
    await chega;
    await conferirNivel(page, EMPRESA);
  });

  test('as configurações salvas no sorriso voltam depois de recarregar', async ({
    page,
    request,
    signIn,
  }) => {
    await signIn('gerente');
    const lidas = page.waitForResponse((r) => acao(r) === 'Usuario/GetParamValue');
    await page.goto('/home');
    await lidas;
    const cartao = page.locator('app-sorriso');
    // The count and getAttribute calls below read once without retrying, so the gauge has to be
    // drawn before they run.
    await expect(anel(page)).toHaveAttribute('aria-label', /alcançado/);

    // Each choice is turned to the other side of what the service holds now.
    const tinhaCartoes = (await cartao.locator('.cartoes').count()) > 0;
    const metaAntes = (await anel(page).getAttribute('aria-label')) ?? '';
    // A label starting with Meta de hoje turns to Meta do mês and the reverse. A fixed choice
    // could equal the saved one and pass without saving anything, because the service keeps it
    // between tests of a worker.
    const meta = metaAntes.startsWith('Meta de hoje') ? 'Meta do mês' : 'Meta de hoje';
    await cartao.getByRole('button', { name: 'Configurações' }).click();
    await cartao
      .getByRole('radio', {
        name: tinhaCartoes ? 'Não exibir cartões' : 'Exibir cartões',
        exact: true,
      })
      .check();
    await cartao.getByRole('radio', { name: meta, exact: true }).check();
    const salvo = page.waitForResponse((r) => acao(r) === 'Usuario/UpdateParamValue');
    await cartao.getByRole('button', { name: 'Salvar' }).click();
    const resposta = await salvo;
    expect(resposta.ok()).toBe(true);
    // Only this key is sent, so saving the card carries no other setting along.
    expect(Object.keys(resposta.request().postDataJSON())).toEqual(['SorrisoConfig']);

    // The reload drops all that the page held in memory, so the choices seen next were read back.
    await page.reload();
    await expect(anel(page)).toHaveAttribute('aria-label', new RegExp(`^${meta}:`));
    // Expects the opposite of before: no cards if there were some, one if there were none.
    await expect(cartao.getByText('Performance acumulada')).toHaveCount(tinhaCartoes ? 0 : 1);
  });

  test('sem conexão: a faixa avisa, a região tocada falha e volta sozinha quando a rede volta', async ({
    page,
    context,
    signIn,
  }) => {
    await signIn('gestor');
    const empresaChega = esperarNivel(page, null);
    await page.goto('/home');
    await empresaChega;
    await conferirNivel(page, EMPRESA);
    const faixa = page.getByRole('status').filter({ hasText: 'Sem conexão' });
    await expect(faixa).toHaveCount(0);

    await context.setOffline(true);
    await expect(faixa).toBeVisible();
    await tocarLinha(page, EMPRESA.linhas[0][0]);
    await expect(page.getByText('Não foi possível carregar os números.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();

    // Collected from here on, after the failed tap, to count what the return of the connection
    // brings.
    const respostas: string[] = [];
    page.on('response', (r) => {
      if (acao(r) === METAS) respostas.push(new URL(r.url()).searchParams.get('id') ?? 'null');
    });
    // Set up while still offline, since the retry follows the connection without a click.
    const regiaoChega = esperarNivel(page, CAMINHO[0].id);
    await context.setOffline(false);
    await regiaoChega;
    await expect(faixa).toHaveCount(0);
    await conferirNivel(page, CAMINHO[0]);
    await expect(page.locator('app-sorriso .nome')).toHaveText(EMPRESA.linhas[0][0]);
    // Exactly one answer, for region 13: the retry is not doubled and does not reload the
    // business.
    expect(respostas).toEqual([CAMINHO[0].id]);
  });

  test('Esc fecha os filtros e as configurações do sorriso, e o foco volta ao botão', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/home');
    await expect(lista(page).first()).toBeVisible();

    const filtros = page.getByRole('button', { name: 'Filtros' });
    await filtros.click();
    // Focus in the first control shows that the dialog is open before Escape is pressed.
    await expect(page.getByRole('switch', { name: 'Exibir meta por quantidade' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Filtros' })).toHaveCount(0);
    await expect(filtros).toBeFocused();

    const cartao = page.locator('app-sorriso');
    await cartao.getByRole('button', { name: 'Configurações' }).click();
    const painel = page.getByRole('group', { name: 'Configurações do gráfico' });
    await expect(painel.getByRole('radio').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(painel).toHaveCount(0);
    await expect(cartao.getByRole('button', { name: 'Configurações' })).toBeFocused();
  });

  test('depois de descer um nível, o foco vai ao título do sorriso e o nível é anunciado', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/home');
    await expect(lista(page).first()).toBeVisible();
    await lista(page).first().getByRole('button').focus();
    await page.keyboard.press('Enter');
    // The focused button belonged to a row of the level left behind, so focus needs a place on the
    // new one.
    await expect(page.locator('app-sorriso .titulo')).toBeFocused();
    await expect(page.locator('app-data-binding .anuncio')).toHaveText(
      `Nível exibido: ${EMPRESA.linhas[0][0]}`,
    );
  });

  test('as regras da comissão mostram sua formatação e nada do que tentaria rodar', async ({
    page,
    signIn,
  }) => {
    // Each handler writes a number of its own, 1 to 8, so a value found later tells which piece
    // ran: 3 would be the image's error handler.
    const hostil = [
      '<h4 onclick="window.__executou = 1">Faixa <b onmouseover="window.__executou = 2">ouro</b></h4>',
      '<img src=x onerror="window.__executou = 3"><svg onload="window.__executou = 4"></svg>',
      '<details open ontoggle="window.__executou = 5"><summary>s</summary></details>',
      '<p/onpointerenter=window.__executou=6>5% acima da meta</p>',
      '<a href="javascript:window.__executou = 7">ver</a><script>window.__executou = 8</script>',
      '<iframe srcdoc="<b onclick=x>"></iframe><style>*{display:none}</style>',
    ].join('');
    await page.route(`**${SERVICE_PATH}Comissao/GetComposicaoComissao2/**`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ regra: hostil, previsto: 'R$ 10,00', total: 'R$ 10,00' }),
      }),
    );
    await signIn('gestor');
    await page.goto('/home');
    await page.locator('app-comissao button').first().click();
    const regra = page.getByRole('dialog').locator('.comissao-dialogo-regra');
    await expect(regra.locator('h4 b')).toHaveText('ouro');
    await expect(regra.locator('p')).toHaveText('5% acima da meta');
    // Makes sure there are elements to look through; an empty rule would pass the attribute check
    // below.
    await expect(regra.locator('*')).not.toHaveCount(0);
    // Lists attributes as element@name, such as h4@onclick, so a failure names what was kept. None
    // at all may remain, href and src included.
    expect(
      await regra.evaluate((e) =>
        Array.from(e.querySelectorAll('*')).flatMap((n) =>
          Array.from(n.attributes, (a) => `${n.localName}@${a.name}`),
        ),
      ),
    ).toEqual([]);
    // Hovering fires mouseover, which would set 2 if that handler had survived.
    await regra.locator('h4 b').hover();
    expect(await page.evaluate(() => (window as { __executou?: number }).__executou)).toBe(
      undefined,
    );
  });

  test('sob o sorriso, o quanto falta vender por dia até o fim do período, para o nível na tela', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/home');
    const ritmo = page.locator('app-ritmo-da-meta');
    // 1.532.239,65 still open on 17/03, shared over the 15 days to 31/03.
    await expect(ritmo).toHaveText('Para bater a meta: R$ 102.149,31 por dia até 31/03');
    // Região Nordeste: R$ 120,96K of its month's goal still open.
    await tocarLinha(page, 'Região Nordeste');
    await expect(page.locator('app-sorriso .nome')).toHaveText('Região Nordeste');
    // 15 days at R$ 8.064,15 make R$ 120.962,25, shown rounded as 120,96K on the gauge.
    await expect(ritmo.locator('strong')).toHaveText('R$ 8.064,15');
  });

  test.describe('em 320 px', () => {
    test.use({ viewport: { width: 320, height: 640 } });

    test('a linha do ritmo cabe na largura, com o valor inteiro numa linha', async ({
      page,
      signIn,
    }) => {
      await signIn('gestor');
      await page.goto('/home');
      const valor = page.locator('app-ritmo-da-meta strong');
      await expect(valor).toHaveText('R$ 102.149,31');
      const caixa = (await valor.boundingBox())!;
      const linha = (await page.locator('app-ritmo-da-meta p').boundingBox())!;
      expect(caixa.height).toBeLessThan(24);
      expect(linha.x).toBeGreaterThanOrEqual(0);
      expect(linha.x + linha.width).toBeLessThanOrEqual(320);
    });

    test('um valor ocupa uma linha e a linha focada fica acima da barra de baixo', async ({
      page,
      signIn,
    }) => {
      await signIn('vendedor');
      await page.goto('/home');
      await expect(nomes(page)).toHaveText(VENDEDORA.linhas.map(([nome]) => nome));

      // Tabbing onto the last row scrolls it clear of the fixed bar.
      const ultima = lista(page).last().getByRole('button');
      await ultima.focus();
      const barra = await barraInferior(page).boundingBox();
      const linha = await ultima.boundingBox();
      // The row's lower edge may touch the top of the bar but not pass under it.
      expect(linha!.y + linha!.height).toBeLessThanOrEqual(barra!.y);

      await lista(page).first().click();
      const valores = page.getByRole('dialog').locator('.valor');
      // The all() call takes what is there at that moment, so one value has to be visible first.
      await expect(valores.first()).toBeVisible();
      for (const valor of await valores.all()) {
        // A line height of normal parses to NaN and falls back to 1.3 times the font size: 16px
        // gives 20.8px.
        const alturas = await valor.evaluate((el) => ({
          caixa: el.getBoundingClientRect().height,
          linha:
            parseFloat(getComputedStyle(el).lineHeight) ||
            1.3 * parseFloat(getComputedStyle(el).fontSize),
        }));
        // Half a line of slack separates one line from two: at 20.8px the limit is 31.2px and two
        // lines take 41.6px.
        expect(alturas.caixa).toBeLessThan(1.5 * alturas.linha);
      }
    });
  });
});
