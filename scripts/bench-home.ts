// Times the home screen in Chromium against a fresh demo service: from navigation to the first
// gauge figures drawn, and how many request rounds had to follow one another to get there.
// Run by bench.mjs after the production build: npx tsx scripts/bench-home.ts <browser dir>
import { chromium } from 'playwright-core';
import { startDemoServer } from '../server/e2e-server';
import { DEMO_ACCOUNTS } from '../server/seed/demo-accounts';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const SERVICE_PATH = '/Ostriva/AppServices/api/';
/** Set by the home screen once the gauge is handed its first figures. */
// The figures count as drawn once the dashboard has them and the ring's chart is on screen.
const MARCAS = ['home:primeiras-figuras', 'sorriso:anel-pronto'];
const ATRASO_SIMULADO_MS = 150;
const RODADAS = 5;

interface Pedido {
  readonly nome: string;
  readonly inicio: number;
  readonly fim: number;
}

/**
 * The round of each request: one that starts after another one ended waits on it, so it belongs
 * to a later round than that one.
 */
function rodadas(pedidos: readonly Pedido[]): Map<Pedido, number> {
  const ordenados = [...pedidos].sort((a, b) => a.inicio - b.inicio);
  const rodada = new Map<Pedido, number>();
  for (const pedido of ordenados) {
    let anterior = 0;
    for (const [outro, r] of rodada) {
      if (outro.fim <= pedido.inicio) anterior = Math.max(anterior, r);
    }
    rodada.set(pedido, anterior + 1);
  }
  return rodada;
}

function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.floor(ordenados.length / 2)];
}

async function main(): Promise<void> {
  const staticDir = process.argv[2] ?? 'dist/app/browser';
  const server = await startDemoServer({ staticDir });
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
    if (!resposta.ok) throw new Error(`login recusado: ${resposta.status}`);
    const login = (await resposta.json()) as Record<string, unknown>;
    const sessao: Record<string, string> = {
      token: String(login['Token']),
      fun_codigo: String(login['CodigoFuncionario']),
      unidadeId: String(login['CodigoUnidade']),
      clv_codigo: String(login['CodigoCliente']),
      pfu_tipo: String(login['TipoPerfil']),
    };

    // Locally every answer takes a few milliseconds, so requests that do not wait on each other
    // still look sequential; a delay on every answer shows which ones really form a chain.
    for (const atraso of [0, ATRASO_SIMULADO_MS]) {
      const tempos: number[] = [];
      const contagens: number[] = [];
      let cadeia = new Map<Pedido, number>();
      for (let i = 0; i < RODADAS; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.addInitScript((valores) => {
          for (const [chave, valor] of Object.entries(valores)) {
            localStorage.setItem(`CapacitorStorage.${chave}`, valor);
          }
        }, sessao);
        if (atraso > 0) {
          await context.route(`**${SERVICE_PATH}**`, async (route) => {
            await new Promise((resolve) => setTimeout(resolve, atraso));
            await route.continue();
          });
        }
        const page = await context.newPage();
        await page.goto(`${server.url}/home`);
        await page.waitForFunction(
          (marcas) => marcas.every((marca) => performance.getEntriesByName(marca).length > 0),
          MARCAS,
          { timeout: 30_000 },
        );
        const medida = await page.evaluate(
          ({ marcas, caminho }) => {
            const momento = Math.max(
              ...marcas.map((marca) => performance.getEntriesByName(marca)[0].startTime),
            );
            const pedidos = performance
              .getEntriesByType('resource')
              .map((e) => e as PerformanceResourceTiming)
              .filter((e) => new URL(e.name).pathname.startsWith(caminho) && e.startTime < momento)
              .map((e) => ({
                nome: new URL(e.name).pathname.slice(caminho.length),
                inicio: e.startTime,
                fim: e.responseEnd,
              }));
            return { momento, pedidos };
          },
          { marcas: MARCAS, caminho: SERVICE_PATH },
        );
        // Usage records are posted alongside and never waited on.
        const esperados = medida.pedidos.filter((p) => p.nome !== 'Usuario/Rastreabilidade/');
        const porPedido = rodadas(esperados);
        tempos.push(medida.momento);
        contagens.push(Math.max(0, ...porPedido.values()));
        cadeia = porPedido;
        await context.close();
      }

      const condicao = atraso > 0 ? `${atraso} ms de atraso em cada resposta` : 'sem atraso';
      console.log(
        `Home (Chromium, serviço de demonstração, ${condicao}, ${RODADAS} cargas): primeiras ` +
          `figuras do sorriso em ${mediana(tempos).toFixed(0)} ms (mediana; de ` +
          `${Math.min(...tempos).toFixed(0)} a ${Math.max(...tempos).toFixed(0)} ms); ` +
          `${mediana(contagens)} rodadas de pedidos em sequência`,
      );
      const grupos = new Map<number, string[]>();
      for (const [pedido, rodada] of cadeia) {
        grupos.set(rodada, [...(grupos.get(rodada) ?? []), pedido.nome]);
      }
      for (const rodada of [...grupos.keys()].sort((a, b) => a - b)) {
        console.log(`  rodada ${rodada}: ${grupos.get(rodada)!.join(', ')}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error('Medida da home falhou:', error);
  process.exitCode = 1;
});
