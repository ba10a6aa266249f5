/*
 * Checks the spreadsheet that four screens export, by downloading it and comparing its lines with
 * the seeded figures. A helper clicks the button and hands back the file's name, raw bytes and
 * text lines; each test first sets up the screen, because the file repeats the search and choices
 * in force. The last test covers the salesperson, who gets the button on the ranking but not on
 * the store comparison or team screens.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { SERVICE_PATH, expect, test } from './fixtures';

const EXPORTAR = { name: 'Exportar planilha' } as const;

/** Clicks export and reads the file the browser downloaded, as bytes and as its lines. */
async function exportar(page: Page) {
  // Listening has to begin before the click that starts the download.
  const baixado = page.waitForEvent('download');
  await page.getByRole('button', EXPORTAR).click();
  const download = await baixado;
  const bytes = await readFile(await download.path());
  // The first three bytes are the byte order mark, left out of the text and checked through bytes.
  // As the file ends in a line break, the split leaves a last empty line.
  return {
    nome: download.suggestedFilename(),
    bytes,
    linhas: bytes.subarray(3).toString('utf8').split('\r\n'),
  };
}

test.describe('exportar planilha', () => {
  test('o ranking sai como está na tela: busca, cabeçalho e figuras como números', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/graficoPerformance');
    await page.getByRole('searchbox', { name: 'Buscar' }).fill('márcio romão');
    await expect(page.locator('app-grafico-performance .lista .nome')).toHaveText(['Márcio Romão']);

    const arquivo = await exportar(page);
    expect(arquivo.nome).toBe('ranking-2026-03-17.csv');
    expect([...arquivo.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(arquivo.linhas.slice(0, 5)).toEqual([
      'Ranking',
      'Agrupamento;Funcionario',
      'Período;Período atual',
      'Ordenação;Como recebida',
      'Busca;márcio romão',
    ]);
    // The device clock starts at 15:00 and keeps running, so the last digit of the minute is left
    // open.
    expect(arquivo.linhas[5]).toMatch(/^Exportado em;17\/03\/2026 15:0\d$/);
    // Figures carry a decimal comma and no unit, which stands in the column head. Itens / Boleto
    // is 752 / 397 = 1,89.
    expect(arquivo.linhas.slice(6)).toEqual([
      '',
      'Posição;Nome;Performance (%);Boleto 1 (%);Boletos;Itens;Itens / Boleto;Boleto Médio',
      '1;Márcio Romão;116,87;21,16;397;752;1,89;200,57',
      '',
    ]);
  });

  test('a equipe sai com a busca em vigor, loja e cargo em colunas', async ({ page, signIn }) => {
    await signIn('gerente');
    await page.goto('/equipe');
    await page.getByPlaceholder('Buscar...').fill('MÁR');
    await expect(page.locator('app-equipe .membro .nome')).toHaveText([
      'Márcia Gonçalves',
      'Márcio Romão',
    ]);

    const arquivo = await exportar(page);
    expect(arquivo.nome).toBe('equipe-2026-03-17.csv');
    expect([...arquivo.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(arquivo.linhas.slice(0, 3)).toEqual(['Equipe', 'Filtro;Nenhum', 'Busca;MÁR']);
    expect(arquivo.linhas[3]).toMatch(/^Exportado em;17\/03\/2026 15:0\d$/);
    expect(arquivo.linhas.slice(4)).toEqual([
      '',
      'Nome;Unidade;Cargo',
      'Márcia Gonçalves;Ventania São Paulo – Vila Madalena;Vendedor(a)',
      'Márcio Romão;Ventania São Paulo – Vila Madalena;Vendedor(a)',
      '',
    ]);
  });

  test('o comparativo de lojas sai com um dia por linha e a loja desenhada', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/comparativoPdv');
    const lojas = page.locator('app-comparativo-pdv .loja');
    await expect(lojas).toHaveCount(10);
    // Nothing is drawn until a store is chosen, so there is nothing to export yet.
    await expect(page.getByRole('button', EXPORTAR)).toBeDisabled();
    await lojas.first().click();

    const arquivo = await exportar(page);
    expect(arquivo.nome).toBe('comparativo-2026-03-17.csv');
    expect(arquivo.linhas.slice(0, 4)).toEqual([
      'Comparativo',
      'Nível;Unidades',
      'Período;1 mês',
      'Medida;Faturamento Líquido',
    ]);
    expect(arquivo.linhas[4]).toMatch(/^Exportado em;17\/03\/2026 15:0\d$/);
    // The month runs from 18/02 to 17/03, both included: 11 days of February and 17 of March.
    expect(arquivo.linhas.slice(5, 8)).toEqual([
      '',
      'Dia;Ventania Belém – Umarizal',
      '18/02/2026;13176,31',
    ]);
    // The last day is second from the end, before the empty piece left by the closing line break.
    expect(arquivo.linhas.at(-2)).toBe('17/03/2026;3236,48');
  });

  test('a comparação de períodos sai com as nove figuras dos dois períodos', async ({
    page,
    signIn,
  }) => {
    await signIn('gestor');
    await page.goto('/graficoComparativo');
    await expect(page.getByRole('region', { name: 'Figuras dos dois períodos' })).toBeVisible();

    const arquivo = await exportar(page);
    expect(arquivo.nome).toBe('comparacao-de-periodos-2026-03-17.csv');
    expect(arquivo.linhas.slice(0, 5)).toEqual([
      'Comparação de períodos',
      'Comparar;Negócio',
      'Nome;Lojas Ventania',
      'Período 1;16/03/2026 a 17/03/2026',
      'Período 2;16/02/2026 a 17/02/2026',
    ]);
    expect(arquivo.linhas.slice(6, 9)).toEqual([
      '',
      'Figura;Período 1;Período 2;Diferença (%)',
      'Meta (R$);172633,21;172633,21;0',
    ]);
    // Five heading lines, one not compared here, a blank, the column heads, nine figures and the
    // closing empty piece: 5 + 1 + 1 + 1 + 9 + 1 = 18.
    expect(arquivo.linhas).toHaveLength(18);
  });

  test('a vendedora não recebe o botão onde não vê a tela no menu', async ({ page, signIn }) => {
    await signIn('vendedor');
    const respondido = page.waitForResponse(`**${SERVICE_PATH}Unidade/GetVendaTotalUnidades/**`);
    await page.goto('/comparativoPdv');
    await respondido;
    // The answer has arrived and the loading mark is gone, so a missing button is a decision and
    // not a page still loading.
    await expect(page.locator('app-comparativo-pdv app-loading')).toHaveCount(0);
    await expect(page.getByRole('button', EXPORTAR)).toHaveCount(0);
    await page.goto('/equipe');
    await expect(page.getByText('Nenhum funcionário encontrado')).toBeVisible();
    await expect(page.getByRole('button', EXPORTAR)).toHaveCount(0);
    // The ranking is in everyone's menu.
    await page.goto('/graficoPerformance');
    await expect(page.getByRole('button', EXPORTAR)).toBeEnabled();
  });
});
