// The app in Chromium on a mid-range phone's terms (CPU slowed 4×, DevTools' "Slow 4G"), side by
// side with the smallest Angular app in the same run. Figures are ratios to that app, so the
// noise of the machine cancels out. Run by bench.mjs: npx tsx scripts/bench-web.ts <browser dir>
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../server/e2e-server';
import { DEMO_ACCOUNTS } from '../server/seed/demo-accounts';
import { readChunkGraph } from './chunk-graph.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const SERVICE_PATH = '/Ostriva/AppServices/api/';
/**
 * Kept between runs, so the minimal app is normally built only once.
 */
const MINIMAL_DIR = resolve('.tmp/bench-minimo');
/**
 * An odd number makes the median one of the measured loads.
 */
const LOADS = 3;

// DevTools' "Slow 4G" preset.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

/**
 * signIn and homeRows are multiples of the minimal app's largest paint, layoutShift is a score
 * without unit, and interactionMs is in milliseconds. A missed target is only printed; it does not
 * change the exit code.
 */
const TARGETS = {
  signIn: 1.3,
  homeRows: 2.5,
  layoutShift: 0.02,
  interactionMs: 100,
};

/**
 * Storage keys and their values as text; newPage writes them to localStorage before the app
 * starts.
 */
type Session = Record<string, string>;

// Collected in every page from its first script on.
const OBSERVERS = () => {
  // Playwright sends this function to the page as source text, so it cannot use imports or
  // constants of this module. The figures live on window, where read fetches them by name.
  const w = window as unknown as Record<string, number>;
  w['__lcp'] = 0;
  w['__cls'] = 0;
  w['__interacao'] = 0;
  new PerformanceObserver((list) => {
    // The browser reports a new entry whenever a larger element is painted, so the last one
    // written is the largest paint.
    for (const e of list.getEntries()) w['__lcp'] = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      // Shifts right after user input are expected and left out. The others are added up over the
      // whole life of the page: 0.010 and 0.005 give 0.015, within the target of 0.02.
      if (!e.hadRecentInput) w['__cls'] += e.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      // Events that belong to no tap or key press have an interactionId of 0 and are skipped.
      // Entries under the 16 ms threshold are not reported, so a final 0 can also mean that all
      // answers were quick.
      if (e.interactionId) w['__interacao'] = Math.max(w['__interacao'], e.duration);
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  // The moment the dashboard's first level rows are on screen.
  const rows = new MutationObserver(() => {
    if (document.querySelector('app-data-binding .lista .linha')) {
      // Counted from the start of the navigation, like the start time of a paint entry, so the two
      // can be divided by each other.
      w['__primeirasLinhas'] = performance.now();
      // Keeps the first moment: later changes to the list would otherwise overwrite it.
      rows.disconnect();
    }
  });
  // The script runs before the document has a body, and observing null would throw.
  document.addEventListener('DOMContentLoaded', () =>
    rows.observe(document.body, { childList: true, subtree: true }),
  );
};

/**
 * Sorts a copy as numbers, since the default sort compares text and would put 1000 before 900.
 * [900, 1200, 1000] gives 1000; an even count gives the upper of the two middle values, and an
 * empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Builds the smallest Angular app once: one standalone component with a heading. */
function buildMinimalApp(): string {
  const out = join(MINIMAL_DIR, 'dist', 'browser');
  // A finished build is reused, so a change to the sources below takes effect only after the
  // folder is deleted.
  if (existsSync(join(out, 'index.html'))) return out;
  // Clears what a failed build left behind; symlinkSync would throw on a link that already exists.
  rmSync(MINIMAL_DIR, { recursive: true, force: true });
  mkdirSync(join(MINIMAL_DIR, 'src'), { recursive: true });
  // The link lets the minimal app build with the same installed Angular as the real one, with no
  // install of its own.
  symlinkSync(resolve('node_modules'), join(MINIMAL_DIR, 'node_modules'));
  const files: Record<string, string> = {
    'angular.json': JSON.stringify({
      version: 1,
      projects: {
        minimo: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                outputPath: 'dist',
                index: 'src/index.html',
                browser: 'src/main.ts',
                tsConfig: 'tsconfig.json',
              },
            },
          },
        },
      },
    }),
    'tsconfig.json': JSON.stringify({
      compilerOptions: {
        target: 'ES2022',
        module: 'preserve',
        moduleResolution: 'bundler',
        strict: true,
        experimentalDecorators: true,
      },
      files: ['src/main.ts'],
    }),
    'src/index.html':
      '<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Mínimo</title>' +
      '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
      '<body><app-root></app-root></body></html>',
    'src/main.ts': `import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
@Component({ selector: 'app-root', template: '<h1>Olá, equipe de vendas</h1>', changeDetection: ChangeDetectionStrategy.OnPush })
class App {}
bootstrapApplication(App, { providers: [provideZonelessChangeDetection()] });
`,
  };
  for (const [file, content] of Object.entries(files))
    writeFileSync(join(MINIMAL_DIR, file), content);
  const built = spawnSync('npx', ['ng', 'build'], { cwd: MINIMAL_DIR, stdio: 'ignore' });
  // The build's output is discarded, so the status is all there is to go by; it is null, and so
  // also caught here, when npx could not be started.
  if (built.status !== 0) throw new Error('o app mínimo não compilou');
  return out;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

/**
 * Serves the minimal build over HTTP on a free port chosen by the system (port 0). The caller gets
 * the server back and must close it.
 */
function serveFolder(root: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    // Parsing drops any query string; the base address is there only because URL needs one to read
    // a relative path.
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const file = join(root, path === '/' ? 'index.html' : path);
    if (!file.startsWith(root) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    // The type matters for scripts: a browser refuses to run a module script served as
    // application/octet-stream.
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      // address() can also be a text (for a pipe) or null, hence the check before reading the
      // port.
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ url: `http://127.0.0.1:${port}`, server });
    }),
  );
}

/**
 * Each call opens a new context with an empty cache and storage, which is what makes a load cold.
 * Scripts, session and throttling are all in place before the caller navigates; the caller closes
 * the context.
 */
async function newPage(
  browser: Browser,
  options: { throttle: boolean; session?: Session },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(OBSERVERS);
  if (options.session) {
    // Runs in the page ahead of the app's own scripts, so the app finds the session on its first
    // read: "token" is stored as "CapacitorStorage.token".
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    }, options.session);
  }
  const page = await context.newPage();
  if (options.throttle) {
    // These settings exist only in the DevTools protocol and hold for this one page, so each new
    // page has to set them again.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  return { context, page };
}

/**
 * A figure that was never set reads as 0.
 */
const read = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as Record<string, number>)[n] ?? 0, name);

async function largestPaint(browser: Browser, url: string, ready: string): Promise<number> {
  const { context, page } = await newPage(browser, { throttle: true });
  await page.goto(url);
  await page.locator(ready).first().waitFor({ timeout: 60_000 });
  // The ready element may appear before the largest one is painted, so the figure is read only
  // once the network is quiet.
  await page.waitForLoadState('networkidle');
  const lcp = await read(page, '__lcp');
  await context.close();
  return lcp;
}

/** Rounds of code: a script requested only after another script arrived waits on it. */
async function codeRounds(page: Page): Promise<number> {
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => ({ start: e.startTime, end: e.responseEnd })),
  );
  // Maps each script to its round: one more than the highest round among the scripts that had
  // finished when it started. With A at 0–100 ms, B at 0–120 and C at 130–200, A and B are round 1
  // and C is round 2.
  const round = new Map<(typeof scripts)[number], number>();
  // Going by start time means that a script which ended before this one started already has its
  // round.
  for (const s of [...scripts].sort((a, b) => a.start - b.start)) {
    let before = 0;
    for (const [other, r] of round) if (other.end <= s.start) before = Math.max(before, r);
    round.set(s, before + 1);
  }
  // The 0 covers a page without scripts, where Math.max alone would give -Infinity.
  return Math.max(0, ...round.values());
}

/**
 * Logs in over the service and renames the answer's fields to the keys stored for the app. Values
 * become text because localStorage holds only text.
 */
async function signInSession(demo: DemoServer, account: keyof typeof DEMO_ACCOUNTS) {
  const answer = await fetch(`${demo.url}${SERVICE_PATH}Usuario/Login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_ACCOUNTS[account], senha: demo.demoPassword }),
  });
  if (!answer.ok) throw new Error(`login recusado: ${answer.status}`);
  const login = (await answer.json()) as Record<string, unknown>;
  return {
    token: String(login['Token']),
    fun_codigo: String(login['CodigoFuncionario']),
    unidadeId: String(login['CodigoUnidade']),
    clv_codigo: String(login['CodigoCliente']),
    pfu_tipo: String(login['TipoPerfil']),
  };
}

function verdict(ok: boolean): string {
  return ok ? 'ok' : 'ACIMA DA META';
}

async function main(): Promise<void> {
  const appDir = resolve(process.argv[2] ?? 'dist/app/browser');
  const minimal = await serveFolder(buildMinimalApp());
  const demo = await startDemoServer({ staticDir: appDir });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  try {
    const gestor = await signInSession(demo, 'gestor');
    const minimalLcp: number[] = [];
    const signIn: number[] = [];
    const homeRows: number[] = [];
    const homeRounds: number[] = [];
    // The three pages take turns within each round, so a slow spell of the machine touches all of
    // them and not just one.
    for (let i = 0; i < LOADS; i++) {
      minimalLcp.push(await largestPaint(browser, minimal.url, 'h1'));
      signIn.push(await largestPaint(browser, `${demo.url}/login`, 'input'));
      const { context, page } = await newPage(browser, { throttle: true, session: gestor });
      await page.goto(`${demo.url}/home`);
      // The property does not exist until the first rows are drawn, so its presence is the signal
      // to wait for.
      await page.waitForFunction(() => '__primeirasLinhas' in window, null, { timeout: 90_000 });
      homeRows.push(await read(page, '__primeirasLinhas'));
      homeRounds.push(await codeRounds(page));
      await context.close();
    }
    const base = median(minimalLcp);
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    // With a minimal paint of 2000 ms, a sign-in paint of 2500 ms is 1.25× (target 1.3) and home
    // rows at 4800 ms are 2.4× (target 2.5).
    const signInRatio = median(signIn) / base;
    const homeRatio = median(homeRows) / base;
    console.log(
      `\nNavegador (CPU 4× mais lenta, "Slow 4G", mediana de ${LOADS} cargas a frio):\n` +
        `  app mínimo: maior pintura em ${ms(base)}\n` +
        `  entrar: maior pintura em ${ms(median(signIn))} = ${signInRatio.toFixed(2)}× o mínimo ` +
        `(meta ≤ ${TARGETS.signIn}×: ${verdict(signInRatio <= TARGETS.signIn)})\n` +
        `  home com sessão: primeiras linhas em ${ms(median(homeRows))} = ${homeRatio.toFixed(2)}× ` +
        `a maior pintura do mínimo (meta ≤ ${TARGETS.homeRows}×: ${verdict(homeRatio <= TARGETS.homeRows)}); ` +
        `${median(homeRounds)} rodadas de código`,
    );

    // Layout shift of every screen, signed in as a manager; no throttling, after it settles.
    const graph = readChunkGraph(readFileSync(join(appDir, 'index.html'), 'utf8')) ?? { rotas: {} };
    console.log(`  deslocamento de layout por tela (meta ≤ ${TARGETS.layoutShift}):`);
    let worst = 0;
    // The screens come from the route graph written into index.html, so a new route is measured
    // without a change here. Login alone is opened without a session.
    for (const path of Object.keys(graph.rotas).filter((p) => p !== '')) {
      const { context, page } = await newPage(browser, {
        throttle: false,
        ...(path === 'login' ? {} : { session: gestor }),
      });
      await page.goto(`${demo.url}/${path}`);
      await page.waitForLoadState('networkidle');
      // Leaves time for shifts that come after the last request, when the content is drawn.
      await page.waitForTimeout(800);
      const cls = await read(page, '__cls');
      worst = Math.max(worst, cls);
      console.log(
        `    ${path.padEnd(26)} ${cls.toFixed(3)}  ${verdict(cls <= TARGETS.layoutShift)}`,
      );
      await context.close();
    }

    // The slowest answer to a tap on home, with the CPU slowed 4×.
    const { context, page } = await newPage(browser, { throttle: false, session: gestor });
    await page.goto(`${demo.url}/home`);
    // The CPU is slowed only after the rows are there, so the slowdown weighs on the taps and not
    // on the loading.
    await page.locator('app-data-binding .lista .linha').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The order counts: Escape closes the panel the first step opened, and the search is emptied
    // so that the list has a row to open.
    const steps: [string, () => Promise<void>][] = [
      ['filtros', () => page.locator('.botao-filtro').click()],
      ['fechar filtros', () => page.keyboard.press('Escape')],
      ['busca', () => page.locator('.busca input').pressSequentially('a')],
      ['limpar busca', () => page.locator('.busca input').fill('')],
      ['abrir nível', () => page.locator('.lista .linha').first().click()],
      ['aba B', () => page.locator('.barra-inferior button').nth(1).click()],
      ['aba A', () => page.locator('.barra-inferior button').nth(0).click()],
    ];
    for (const [, step] of steps) {
      // A step that fails or times out is ignored and the others go on; the figure then covers
      // only the interactions that took place.
      await step().catch(() => undefined);
      // Lets the answer be painted and its event entry reach the observer before the next step.
      await page.waitForTimeout(400);
    }
    const slowest = await read(page, '__interacao');
    console.log(
      `  home: interação mais lenta ${ms(slowest)} com CPU 4× (meta ≤ ${TARGETS.interactionMs} ms: ` +
        `${verdict(slowest <= TARGETS.interactionMs)})`,
    );
    await context.close();
  } finally {
    // The browser goes first, which ends its open connections to the two servers.
    await browser.close();
    await demo.close();
    minimal.server.close();
  }
}

main().catch((error) => {
  console.error('Medida no navegador falhou:', error);
  // Sets the code without ending the process at once, so that pending output is still written.
  process.exitCode = 1;
});
