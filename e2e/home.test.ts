import type { Locator, Page, Response } from '@playwright/test';
import { SERVICE_PATH, expect, sessionValue, test } from './fixtures';

type Linha = Record<string, unknown>;

const METAS = 'Metas/GetMetaUnidadePorRegiao';
const SORRISO = 'Metas/GetDadosGraficoSorriso';

function acao(response: Response): string {
  return new URL(response.url()).pathname.slice(SERVICE_PATH.length);
}

/** The answer of one of a level's two requests; the business level is asked without an id. */
function respostaDoNivel(page: Page, action: string, id: string | null) {
  return page.waitForResponse((response) => {
    if (acao(response) !== action) return false;
    const pedido = new URL(response.url()).searchParams.get('id');
    return id === null ? pedido === null || pedido === 'null' : pedido === id;
  });
}

interface Nivel {
  readonly linhas: Linha[];
  readonly sorriso: Linha;
}

/** Waits for both answers of the level about to open; call before the tap that opens it. */
function esperarNivel(page: Page, id: string | null): Promise<Nivel> {
  return Promise.all([respostaDoNivel(page, METAS, id), respostaDoNivel(page, SORRISO, id)]).then(
    async ([metas, sorriso]) => ({
      linhas: (await metas.json()) as Linha[],
      sorriso: (await sorriso.json()) as Linha,
    }),
  );
}

const numero = (value: unknown) => (typeof value === 'number' ? value : 0);

/** Highest performance first, equal ones in the order received. */
function ordenadas(linhas: Linha[]): Linha[] {
  return [...linhas].sort(
    (a, b) => numero(b['performance_porcentagem']) - numero(a['performance_porcentagem']),
  );
}

/** "12,35" as drawn, back to a number. */
function lido(texto: string): number {
  return Number(texto.replace(/\./g, '').replace(',', '.'));
}

const lista = (page: Page) => page.locator('app-data-binding .lista li');
const nomes = (page: Page) => lista(page).locator('.nome');
const anel = (page: Page) => page.locator('app-sorriso canvas[role="img"]');

/** The list and the gauge show what the service answered for the level. */
async function conferirNivel(page: Page, nivel: Nivel) {
  const esperadas = ordenadas(nivel.linhas);
  await expect(nomes(page)).toHaveText(esperadas.map((l) => String(l['nome'] ?? '')));

  const primeiras = esperadas.slice(0, 3);
  for (const [i, linha] of primeiras.entries()) {
    const item = lista(page).nth(i);
    await expect(item.locator('img.medalha')).toHaveAttribute('src', `medalha-${i + 1}.png`);
    const venda = numero(linha['performance_valor_liquido']);
    const meta = numero(linha['meta_ate_hoje']);
    const percentual = lido((await item.locator('.percentual').innerText()).replace('%', ''));
    expect(percentual).toBeCloseTo(meta === 0 ? 0 : (venda / meta) * 100, 2);
    const [vendido, objetivo] = (await item.locator('.valores').innerText())
      .split(' / ')
      .map((t) => lido(t.replace('K', '')));
    expect(vendido).toBeCloseTo(venda / 1000, 2);
    expect(objetivo).toBeCloseTo(meta / 1000, 2);
    const gap = await item.locator('.gap').innerText();
    if (meta === 0) expect(gap).toBe('Sem meta');
    else expect(gap).toMatch(venda - meta > 0 ? /^Superou \d/ : /^Faltam \d/);
  }
  await expect(lista(page).locator('img.medalha')).toHaveCount(Math.min(3, esperadas.length));

  // The ring's text alternative carries the amount sold, in thousands of reais.
  await expect(anel(page)).toHaveAttribute('aria-label', /alcançado R\$\s[\d.,-]+K/);
  const rotulo = (await anel(page).getAttribute('aria-label')) ?? '';
  const alcancado = lido(/alcançado R\$\s([\d.,-]+)K/.exec(rotulo)![1]);
  expect(alcancado).toBeCloseTo(numero(nivel.sorriso['VendaTotal']) / 1000, 2);
}

/** Taps the first row shown that opens a level of the given kind. */
async function abrirLinha(page: Page, nivel: Nivel, kind: string | null): Promise<Linha> {
  const linha = ordenadas(nivel.linhas).find((l) => (l['itens_pai'] ?? null) === kind);
  if (!linha) throw new Error(`nenhuma linha abre o nível ${kind}`);
  await lista(page)
    .filter({ has: page.locator('.nome', { hasText: String(linha['nome']) }) })
    .first()
    .click();
  return linha;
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
    const empresaChega = esperarNivel(page, null);
    await page.goto('/home');
    const empresa = await empresaChega;
    await conferirNivel(page, empresa);
    expect(await sessionValue(page, 'storeId')).toBe('null');
    await expect(barraInferior(page).getByRole('button', { name: 'Categorias' })).toBeVisible();

    const caminho: [Nivel, Linha][] = [];
    let atual = empresa;
    for (const kind of ['regiao', 'unidade', null]) {
      const linha = ordenadas(atual.linhas).find((l) => (l['itens_pai'] ?? null) === kind)!;
      const chega = esperarNivel(page, String(linha['id']));
      await abrirLinha(page, atual, kind);
      const proximo = await chega;
      await conferirNivel(page, proximo);
      await expect(page.locator('app-sorriso .nome')).toHaveText(String(linha['nome']));
      expect(await sessionValue(page, 'storeId')).toBe(String(linha['id']));
      caminho.push([atual, linha]);
      atual = proximo;
    }
    await expect(barraInferior(page).getByRole('button', { name: 'Categorias' })).toBeHidden();

    // Climbing back asks nothing: each level comes back from the stacks.
    const pedidosAntes = serviceRequests.filter((r) => r.url().includes(METAS)).length;
    for (const [nivel] of caminho.reverse()) {
      await voltar(page).click();
      await conferirNivel(page, nivel);
    }
    expect(serviceRequests.filter((r) => r.url().includes(METAS))).toHaveLength(pedidosAntes);
    await expect(page).toHaveURL(/\/home$/);
    expect(await sessionValue(page, 'storeId')).toBe('null');
  });

  test('um vendedor toca numa linha e vê as figuras, sem descer', async ({
    page,
    serviceRequests,
    signIn,
  }) => {
    await signIn('vendedor');
    const chega = esperarNivel(page, null);
    await page.goto('/home');
    const nivel = await chega;
    expect(nivel.linhas.length).toBeGreaterThan(0);
    await conferirNivel(page, nivel);
    await expect(barraInferior(page).getByRole('button', { name: 'Categorias' })).toBeHidden();

    const pedidos = serviceRequests.length;
    const linha = ordenadas(nivel.linhas)[0];
    await lista(page).first().click();
    const dialogo = page.getByRole('dialog');
    await expect(dialogo.getByRole('heading')).toHaveText(String(linha['nome']));
    await expect(dialogo).toContainText('Meta do mês');
    expect(serviceRequests.slice(pedidos).filter((r) => r.url().includes('Metas/'))).toEqual([]);
  });

  test('uma falha nas linhas esvazia a lista sem mensagem e a tela segue usável', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    const erros: string[] = [];
    page.on('console', (m) => m.type() === 'error' && erros.push(m.text()));
    const empresaChega = esperarNivel(page, null);
    await page.goto('/home');
    const empresa = await empresaChega;
    await conferirNivel(page, empresa);

    await page.route(`**${SERVICE_PATH}${METAS}**`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"x"}' }),
    );
    const regiao = ordenadas(empresa.linhas).find((l) => l['itens_pai'] === 'regiao')!;
    const sorriso = respostaDoNivel(page, SORRISO, String(regiao['id']));
    await abrirLinha(page, empresa, 'regiao');
    await sorriso;

    await expect(lista(page)).toHaveCount(0);
    await expect(page.locator('app-data-binding section').getByRole('status')).toHaveCount(0);
    await expect(page.locator('app-comissao .carregando')).toHaveCount(0);
    await expect(page.locator('mat-snack-bar-container')).toHaveCount(0);
    await expect.poll(() => erros.some((e) => e.startsWith('Erro ao carregar metas'))).toBe(true);
    await expect(page.locator('body')).not.toContainText(/NaN|undefined|Infinity/);

    // Still usable: with the service back, choosing a period fills the list again.
    await page.unroute(`**${SERVICE_PATH}${METAS}**`);
    const chega = esperarNivel(page, null);
    await page.locator('app-periodo-atual button').first().click();
    await page.getByRole('dialog').locator('.periodos-dialogo-periodo').first().click();
    await conferirNivel(page, await chega);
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
    await expect(anel(page)).toHaveAttribute('aria-label', /alcançado/);

    // Each choice is turned to the other side of what the service holds now.
    const tinhaCartoes = (await cartao.locator('.cartoes').count()) > 0;
    const metaAntes = (await anel(page).getAttribute('aria-label')) ?? '';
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
    expect(Object.keys(resposta.request().postDataJSON())).toEqual(['SorrisoConfig']);

    await page.reload();
    await expect(anel(page)).toHaveAttribute('aria-label', new RegExp(`^${meta}:`));
    await expect(cartao.getByText('Performance acumulada')).toHaveCount(tinhaCartoes ? 0 : 1);
  });
});
