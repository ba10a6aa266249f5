/*
 * Drives three areas of the app, signed in as gestor: the phrases page, the commission rules and
 * the guided tour. The tests work through visible roles and texts against the demo data, and where
 * a failure is wanted they intercept one service address and answer in its place. Adding, editing
 * and deleting build on each other within a test, so the order of the steps matters. The tour
 * tests also compare the boxes of tooltip, frame and target, and poll where these may still be
 * moving.
 */
import type { Page } from '@playwright/test';
import { SERVICE_PATH, expect, test, seriousAxeViolations } from './fixtures';

async function semViolacoesGraves(page: Page) {
  expect(await seriousAxeViolations(page)).toEqual([]);
}

const frases = (page: Page) => page.locator('ul.frases blockquote');

test.describe('frases', () => {
  test('lista, adiciona, edita e exclui uma frase', async ({ page, signIn }) => {
    await signIn('gestor');
    await page.goto('/frases');
    // Seven is the number of phrases in the demo data; the later counts of eight and then seven
    // again follow from it.
    await expect(frases(page)).toHaveCount(7);
    await expect(frases(page).first()).toHaveText(
      '“Cada cliente bem atendido volta trazendo um amigo.”',
    );
    await semViolacoesGraves(page);

    await page.getByRole('button', { name: 'Adicionar' }).click();
    await expect(page.getByRole('heading', { name: 'Nova Frase' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Frase' }).fill('Foco no cliente, sempre.');
    const salvar = page.getByRole('button', { name: 'Salvar' });
    // The phrase is filled in but the author is not, so saving must still be blocked.
    await expect(salvar).toBeDisabled();
    await page.getByRole('textbox', { name: 'Autor' }).fill('Equipe de Testes');
    await salvar.click();
    await expect(page.getByText('Frase adicionada com sucesso!')).toBeVisible();
    await expect(frases(page)).toHaveCount(8);
    // A new phrase goes to the end of the list, which is why the steps below take the last edit
    // and delete buttons.
    await expect(frases(page).last()).toHaveText('“Foco no cliente, sempre.”');

    await page.getByRole('button', { name: 'Editar frase' }).last().click();
    await expect(page.getByRole('heading', { name: 'Editar Frase' })).toBeVisible();
    // Leaving the form and coming back through Adicionar keeps the phrase under edit: its text is
    // still there, and the save button reads Atualizar.
    await page.getByRole('button', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Adicionar' }).click();
    await expect(page.getByRole('textbox', { name: 'Frase' })).toHaveValue(
      'Foco no cliente, sempre.',
    );
    await page.getByRole('textbox', { name: 'Frase' }).fill('Foco no cliente, todo dia.');
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await expect(page.getByText('Frase atualizada com sucesso!')).toBeVisible();
    await expect(frases(page).last()).toHaveText('“Foco no cliente, todo dia.”');
    await expect(page.getByRole('button', { name: 'Adicionar' })).toBeVisible();

    await page.getByRole('button', { name: 'Excluir frase' }).last().click();
    const dialogo = page.getByRole('dialog', { name: 'Confirmar exclusão' });
    await expect(dialogo).toContainText('Tem certeza que deseja excluir esta frase?');
    await expect(dialogo).toContainText('Foco no cliente, todo dia.');
    await semViolacoesGraves(page);
    await dialogo.getByRole('button', { name: 'Excluir' }).click();
    await expect(dialogo).toHaveCount(0);
    await expect(frases(page)).toHaveCount(7);
  });

  // Each row holds the status, the answer's body and the expected text. A 400 shows the service's
  // own message, or a general text when it has none; a 500 hides its message, here a database
  // code, behind a general text; a 503 falls back to the text for this action.
  for (const [status, corpo, texto] of [
    [400, { message: 'Frase repetida' }, 'Frase repetida'],
    [400, {}, 'Dados inválidos'],
    [500, { message: 'SQLITE_BUSY' }, 'Erro interno no servidor'],
    [503, {}, 'Erro ao adicionar frase'],
  ] as const) {
    test(`uma inclusão recusada com ${status} mostra "${texto}" e mantém o formulário`, async ({
      page,
      signIn,
    }) => {
      await signIn('gestor');
      await page.route(`**${SERVICE_PATH}Frases/AdicionarFrase`, (route) =>
        route.fulfill({ status, json: corpo }),
      );
      await page.goto('/frases');
      await page.getByRole('button', { name: 'Adicionar' }).click();
      await page.getByRole('textbox', { name: 'Frase' }).fill('Nova');
      await page.getByRole('textbox', { name: 'Autor' }).fill('Eu');
      await page.getByRole('button', { name: 'Salvar' }).click();
      await expect(page.getByText(texto, { exact: true })).toBeVisible();
      await expect(page.getByText('Frase adicionada com sucesso!')).toHaveCount(0);
      // What was typed must survive the refusal, so that the user can try again.
      await expect(page.getByRole('textbox', { name: 'Autor' })).toHaveValue('Eu');
    });
  }

  test('uma exclusão que falha deixa o diálogo aberto; lista vazia diz "Nenhuma frase"', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    // An aborted request brings no status at all, unlike the refusals above.
    await page.route(`**${SERVICE_PATH}Frases/DeletarFrase**`, (route) => route.abort());
    await page.goto('/frases');
    await page.getByRole('button', { name: 'Excluir frase' }).first().click();
    const dialogo = page.getByRole('dialog', { name: 'Confirmar exclusão' });
    await dialogo.getByRole('button', { name: 'Excluir' }).click();
    await expect(dialogo).toBeVisible();
    await dialogo.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialogo).toHaveCount(0);

    await page.route(`**${SERVICE_PATH}Frases/GetAll`, (route) => route.fulfill({ json: [] }));
    await page.reload();
    await expect(page.getByText('Nenhuma frase')).toBeVisible();
  });
});

test.describe('regras de comissão', () => {
  const itens = (page: Page) => page.locator('ul.itens .nome');

  test('a lista desativa uma regra só depois que o serviço confirma; ela não volta', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/comissaolista');
    await expect(itens(page)).toHaveText(['Bônus Gerentes', 'Comissão Vendedores']);
    await semViolacoesGraves(page);

    await page.getByRole('button', { name: 'Desativar Bônus Gerentes' }).click();
    await expect(page.getByText('Tem certeza que deseja desativar o item?')).toBeVisible();
    await page.getByRole('button', { name: 'Não' }).click();
    await expect(page.getByText('Tem certeza que deseja desativar o item?')).toHaveCount(0);

    // The first confirmation is made to fail. The dialog must stay and both rows remain, since
    // removing the row before the answer would show a state the service does not have.
    await page.route(`**${SERVICE_PATH}Comissao/DesativarComissao/**`, (route) =>
      route.fulfill({ status: 500, json: {} }),
    );
    await page.getByRole('button', { name: 'Desativar Bônus Gerentes' }).click();
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByText('Tem certeza que deseja desativar o item?')).toBeVisible();
    await expect(itens(page)).toHaveCount(2);

    // The same pattern has to be given to take the stub away. The dialog is still open, so Sim can
    // be pressed again without starting over.
    await page.unroute(`**${SERVICE_PATH}Comissao/DesativarComissao/**`);
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect(itens(page)).toHaveText(['Comissão Vendedores']);
    // The reload asks for the list again, which shows that the row was not just hidden on the
    // screen.
    await page.reload();
    await expect(itens(page)).toHaveText(['Comissão Vendedores']);
  });

  test('sem condicionador há uma só regra; o exemplo e as checagens antes de salvar', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/comissaocriar');
    await expect(page.getByLabel('Data início:')).toHaveValue('2026-03-17');
    const novaRegra = page.getByRole('button', { name: 'Nova Regra' });
    // Two presses add nothing while no condition is chosen: the count stays at one.
    await novaRegra.click();
    await novaRegra.click();
    await expect(page.getByRole('button', { name: /^Regra \d$/ })).toHaveCount(1);

    await page.getByRole('combobox', { name: 'Condicionador:' }).selectOption('Valor bruto');
    // With a condition each press adds a rule: the one already there plus two makes three.
    await novaRegra.click();
    await novaRegra.click();
    await expect(page.getByRole('button', { name: /^Regra \d$/ })).toHaveCount(3);
    await page.getByRole('combobox', { name: 'Condicionador:' }).selectOption('Nenhum');
    await expect(page.getByRole('button', { name: /^Regra \d$/ })).toHaveCount(1);

    await page.getByRole('combobox', { name: 'Base:' }).selectOption('Valor líquido');
    await page.getByRole('combobox', { name: 'Valor:' }).selectOption('Porcentagem');
    await page.getByRole('button', { name: 'Regra 1', exact: true }).click();
    // Two per cent of 1000 is 20, the figure the example sentence must show.
    await page.getByRole('spinbutton').fill('2');
    await expect(
      page.getByText('Exemplo: Se Valor líquido for de 1000 então a comissão será de 20'),
    ).toBeVisible();
    await semViolacoesGraves(page);

    // The checks come one after the other: with name and employee both missing, the required
    // fields are reported first, and the missing employee once the name is filled in.
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Preencha todos os campos obrigatórios!')).toBeVisible();
    await page.getByRole('textbox', { name: 'Nome:' }).fill('Comissão de teste');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(
      page.getByText('Escolha ao menos um funcionário para o planejamento!'),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Selecionar funcionário (0)' }).click();
    // Positions count from zero, so this ticks the second checkbox; the number shown on the
    // buttons goes from 0 to 1 with it.
    await page.getByRole('checkbox').nth(1).check();
    await page.getByRole('button', { name: 'Confirmar (1)' }).click();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Regra de comissão salva com sucesso!')).toBeVisible();
    await expect(page).toHaveURL(/\/comissaolista$/);
    // Here the array need not cover the whole list: one row that contains the text is enough,
    // wherever it stands.
    await expect(itens(page)).toContainText(['Comissão de teste']);

    await page.getByRole('button', { name: 'Editar Comissão de teste' }).click();
    await expect(page.getByRole('textbox', { name: 'Nome:' })).toHaveValue(/\S/);
  });

  test('"Bônus Fixo" tira "Porcentagem" de "Valor:"; opções que falham deixam a tela vazia', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/comissaocriar');
    // Base is still at its starting value, for which money is the sole option; choosing another
    // base adds the percentage.
    await expect(page.getByRole('combobox', { name: 'Valor:' }).locator('option')).toHaveText([
      'Dinheiro',
    ]);
    await page.getByRole('combobox', { name: 'Base:' }).selectOption('Valor bruto');
    await expect(page.getByRole('combobox', { name: 'Valor:' }).locator('option')).toHaveText([
      'Porcentagem',
      'Dinheiro',
    ]);

    await page.route(`**${SERVICE_PATH}Comissao/BuscaOpcoesComissao/**`, (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    await page.reload();
    // A component with nothing in it has no size and would not count as visible, so its presence
    // is checked. This wait comes first because the absence of Salvar would also hold before the
    // page was built.
    await expect(page.locator('app-comissao-criar')).toBeAttached();
    await expect(page.getByRole('button', { name: 'Salvar' })).toHaveCount(0);
  });
});

test.describe('tour guiado', () => {
  test('começa sozinho no "Passo 1", com a moldura 4 px maior, e termina em "Finish"', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/tour');
    const dica = page.getByRole('dialog', { name: 'Passo 1' });
    await expect(dica).toContainText('Esse botão abotoa');
    await expect(dica.getByRole('button', { name: 'Back' })).toHaveCount(0);
    const botao = await page.locator('.home-btn-1').boundingBox();
    const moldura = await page.locator('.tour-moldura').boundingBox();
    // The frame stands out 4 px on each side: a button 100 px wide at x 50 gets a frame 108 px
    // wide at x 46. With zero decimals the difference must stay below half a pixel.
    expect(moldura!.width).toBeCloseTo(botao!.width + 8, 0);
    expect(moldura!.x).toBeCloseTo(botao!.x - 4, 0);
    await semViolacoesGraves(page);

    for (const titulo of ['Passo 2', 'Passo 3', 'Passo 4']) {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('dialog', { name: titulo })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('dialog', { name: 'Passo 3' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.tour-fundo')).toHaveCount(0);
  });

  test('um passo sem elemento deixa só o fundo, que encerra o tour ao toque', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/tour');
    await expect(page.getByRole('dialog', { name: 'Passo 1' })).toBeVisible();
    await page.getByRole('button', { name: 'Exit' }).click();
    // The target is removed while the tour is closed, so the next start finds no element for the
    // first step and shows the backdrop without a tooltip.
    await page.evaluate(() => document.querySelector('.home-btn-1')?.remove());
    await page.getByRole('button', { name: 'Iniciar' }).click();
    await expect(page.locator('.tour-fundo')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.locator('.tour-fundo').click();
    await expect(page.locator('.tour-fundo')).toHaveCount(0);
  });

  for (const [largura, altura] of [
    [320, 568],
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`a ${largura} px cada dica fica na tela, a 20 px das bordas, sem cobrir o seu alvo`, async ({
      page,
      signIn,
    }) => {
      await signIn('gestor');
      await page.setViewportSize({ width: largura, height: altura });
      await page.goto('/tour');
      // The order follows the steps: index 0 is the target of Passo 1, index 3 that of Passo 4.
      const alvos = ['.home-btn-1', '.home-btn-2', '.quadrado', '#dois'];
      for (const [indice, alvo] of alvos.entries()) {
        const dica = page.getByRole('dialog', { name: `Passo ${indice + 1}` });
        await expect(dica).toBeVisible();
        // The page scrolls the target into view smoothly; the tooltip follows it there.
        await expect
          .poll(async () => {
            const [d, a] = [await dica.boundingBox(), await page.locator(alvo).boundingBox()];
            // A missing box gives a non-empty text, so the poll tries again instead of failing on
            // null.
            if (!d || !a) return 'sem caixas';
            const problemas: string[] = [];
            // Half a pixel of tolerance is left for fractional positions. In a window 320 px wide
            // the tooltip must lie between 19.5 and 300.5.
            if (d.x < 19.5 || d.x + d.width > largura - 19.5) problemas.push('fora na largura');
            if (d.y < 0 || d.y + d.height > altura) problemas.push('fora na altura');
            // Two boxes overlap when they do so on both axes. The comparisons are strict: a
            // tooltip whose bottom is at 200 does not cover a target whose top is at 200.
            const cobre =
              d.x < a.x + a.width &&
              a.x < d.x + d.width &&
              d.y < a.y + a.height &&
              a.y < d.y + d.height;
            if (cobre) problemas.push('cobre o alvo');
            return problemas.join(', ');
          })
          .toBe('');
        if (indice < alvos.length - 1) await dica.getByRole('button', { name: 'Next' }).click();
      }
    });
  }

  test('rolar a página mantém a moldura sobre o elemento', async ({ page, signIn }) => {
    await signIn('gestor');
    await page.setViewportSize({ width: 390, height: 400 });
    await page.goto('/tour');
    await expect(page.getByRole('dialog', { name: 'Passo 1' })).toBeVisible();
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('dialog', { name: 'Passo 4' })).toBeVisible();
    // A negative delta scrolls towards the top. The element then moves within the window, and a
    // frame left at its old position would no longer start 4 px above it.
    await page.mouse.wheel(0, -120);
    await expect
      .poll(async () => {
        const alvo = await page.locator('#dois').boundingBox();
        const moldura = await page.locator('.tour-moldura').boundingBox();
        return Math.round(moldura!.y - (alvo!.y - 4));
      })
      .toBe(0);
  });
});
