// Times the store comparison's draw in Chromium: twelve stores over twelve months of daily data
// against one store, in the same page, as a ratio, so the figure does not depend on the machine.
// The screen measures each chart it builds ("comparativo:desenho", with the number of lines).
// npx tsx scripts/bench-comparativo.ts <browser dir>; or call medirDesenhoDoComparativo(page)
// on a signed-in page of profile "1" or "2".
import type { Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../server/e2e-server';
import { DEMO_ACCOUNTS } from '../server/seed/demo-accounts';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const SERVICE_PATH = '/Ostriva/AppServices/api/';
/** Measured by the screen around each chart it builds, with the number of lines drawn. */
const MEDIDA = 'comparativo:desenho';
const LOJAS = 12;
/** One store more than drawn: unpicking it redraws the others without animation. */
const NA_RESPOSTA = LOJAS + 1;
const DIAS = 365;
const RODADAS = 5;

/** Twelve stores with a result on each of 365 days. */
function dozeMesesDozeLojas(): unknown[] {
  const primeiro = Date.UTC(2024, 0, 1);
  return Array.from({ length: DIAS }, (_, d) => ({
    Data: new Date(primeiro + d * 86_400_000).toISOString().slice(0, 19),
    UnidadesResult: Array.from({ length: NA_RESPOSTA }, (_, l) => ({
      unidaderesult: { UnidadeId: l + 1, UnidadeNome: `Loja de bancada ${l + 1}` },
      VendaTotal: 5000 + 3000 * Math.sin(d / 7 + l),
      VendaBruta: 5500 + 3000 * Math.sin(d / 7 + l),
      BoletoMedio: 200,
      PrecoMedio: 100,
      Performance: 90 + 20 * Math.cos(d / 5 + l),
      ItensPorBoleto: 2,
      Boleto1: 30,
    })),
  }));
}

function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.floor(ordenados.length / 2)];
}

/**
 * Opens `comparativoPdv` with twelve stores over twelve months, picks one store, then all
 * twelve, and answers the milliseconds each draw took (median of a few rounds) and their ratio.
 */
export async function medirDesenhoDoComparativo(
  page: Page,
  origem: string,
): Promise<{ umaLoja: number; dozeLojas: number; razao: number }> {
  const dados = dozeMesesDozeLojas();
  await page.route(`**${SERVICE_PATH}Unidade/GetVendaTotalUnidades/**`, (route) =>
    route.fulfill({ json: dados }),
  );
  await page.goto(`${origem}/comparativoPdv`);
  const lojas = page.locator('.lojas button');
  await lojas.nth(NA_RESPOSTA - 1).waitFor();
  const ultima = (linhas: number) =>
    page.waitForFunction(
      ({ nome, n }) =>
        performance
          .getEntriesByName(nome)
          .some((e) => (e as PerformanceMeasure).detail?.linhas === n),
      { nome: MEDIDA, n: linhas },
    );
  const duracao = (linhas: number) =>
    page.evaluate(
      ({ nome, n }) =>
        performance
          .getEntriesByName(nome)
          .filter((e) => (e as PerformanceMeasure).detail?.linhas === n)
          .at(-1)!.duration,
      { nome: MEDIDA, n: linhas },
    );
  const uma: number[] = [];
  const doze: number[] = [];
  const limpar = () => page.evaluate((nome) => performance.clearMeasures(nome), MEDIDA);
  // A pick animates its line; the unpick that follows draws the rest at once, which is timed.
  for (let rodada = 0; rodada < RODADAS; rodada++) {
    await lojas.nth(0).click();
    await lojas.nth(LOJAS).click();
    await limpar();
    await lojas.nth(LOJAS).click();
    await ultima(1);
    uma.push(await duracao(1));
    for (let l = 1; l <= LOJAS; l++) await lojas.nth(l).click();
    await limpar();
    await lojas.nth(LOJAS).click();
    await ultima(LOJAS);
    doze.push(await duracao(LOJAS));
    for (let l = 0; l < LOJAS; l++) await lojas.nth(l).click();
    await ultima(0);
  }
  const umaLoja = mediana(uma);
  const dozeLojas = mediana(doze);
  return { umaLoja, dozeLojas, razao: umaLoja > 0 ? dozeLojas / umaLoja : Number.NaN };
}

async function main(): Promise<void> {
  const server = await startDemoServer({ staticDir: process.argv[2] ?? 'dist/app/browser' });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  try {
    const resposta = await fetch(`${server.url}${SERVICE_PATH}Usuario/Login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_ACCOUNTS.gestor, senha: server.demoPassword }),
    });
    const login = (await resposta.json()) as Record<string, unknown>;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((l) => {
      const sessao = {
        token: String(l['Token']),
        fun_codigo: String(l['CodigoFuncionario']),
        pfu_tipo: String(l['TipoPerfil']),
      };
      for (const [chave, valor] of Object.entries(sessao))
        localStorage.setItem(`CapacitorStorage.${chave}`, valor);
    }, login);
    const page = await context.newPage();
    const { umaLoja, dozeLojas, razao } = await medirDesenhoDoComparativo(page, server.url);
    console.log(
      `Comparativo (Chromium, ${LOJAS} lojas × ${DIAS} dias): desenho de 1 loja ` +
        `${umaLoja.toFixed(1)} ms, de ${LOJAS} lojas ${dozeLojas.toFixed(1)} ms ` +
        `(mediana de ${RODADAS}); razão ${razao.toFixed(1)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1]?.endsWith('bench-comparativo.ts')) await main();
