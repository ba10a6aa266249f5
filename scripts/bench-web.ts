// The app in Chromium as a mid-range phone runs it (412×823 touch screen, CPU slowed 4×,
// DevTools' "Slow 4G"), side by side with the smallest Angular app: both served compressed by
// one static server, which hands the service's addresses on to the demo service; loads
// interleaved, medians taken. Figures are ratios to that app, so the noise of the machine
// cancels out. Run by bench.mjs: npx tsx scripts/bench-web.ts <browser dir>
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../server/e2e-server';
import { DEMO_ACCOUNTS } from '../server/seed/demo-accounts';
import { readChunkGraph, routeChunks } from './chunk-graph.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/**
 * Tells service calls from files: serveBoth forwards addresses that begin with it, askedTwice
 * counts addresses that contain it, and shortName cuts it off for printing. The closing slash is
 * part of the prefix, so what remains starts at the endpoint's name.
 */
const SERVICE_PATH = '/Ostriva/AppServices/api/';
const MINIMAL_DIR = resolve('.tmp/bench-minimo');
/**
 * Used both as the build's base href and as the prefix serveBoth strips. The two must agree, or
 * the small app's scripts would be looked up in the wrong directory.
 */
const MINIMAL_BASE = '/minimo/';
/** At least 4; BENCH_LOADS asks for more. */
const LOADS = Math.max(4, Number(process.env['BENCH_LOADS'] ?? 4));

// DevTools' "Slow 4G" preset.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

/** A mid-range phone's screen. */
const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  // The offline worker starts once the screen has settled and then downloads the whole app over
  // the slow link: it changes no figure measured here, but the wait for a quiet network outlasts it.
  serviceWorkers: 'block' as const,
};

/**
 * The first two are ratios to the median largest paint of the smallest app; the last two are
 * absolute, a summed shift score and milliseconds. A missed target is printed but does not fail
 * the run.
 */
const TARGETS = {
  signIn: 1.3,
  homeRows: 2.5,
  layoutShift: 0.02,
  interactionMs: 100,
};

/**
 * Storage keys without their prefix, mapped to strings because localStorage holds nothing else.
 * newPage adds the prefix.
 */
type Session = Record<string, string>;

// Collected in every page from its first script on.
const OBSERVERS = () => {
  // This function is serialised and runs inside the page, so it cannot use anything from this
  // module. Results are left as globals on window, where read() fetches them by name.
  const w = window as unknown as Record<string, unknown>;
  w['__lcp'] = 0;
  w['__lcpElemento'] = '';
  w['__cls'] = 0;
  // These four start at zero; the moment of the first rows is deliberately left unset here,
  // because homeStart waits for that name to exist on window.
  w['__interacao'] = 0;
  // The last entry is the largest paint the page ended with.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
      w['__lcp'] = e.startTime;
      const el = e.element;
      // The entry's element is null once the painted node has left the document, hence the
      // question mark.
      w['__lcpElemento'] = el ? `${el.tagName}${el.className ? '.' + el.className : ''}` : '?';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      // Shifts shortly after user input are expected movement and are left out. The rest are
      // summed over the page's whole life, so two shifts of 0.01 and 0.015 give 0.025, above the
      // target of 0.02.
      if (!e.hadRecentInput) (w['__cls'] as number) += e.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      // Events outside a tap, click or key press have no interactionId or a zero one, and are
      // skipped. Keeping the maximum leaves the slowest interaction of the whole page.
      if (e.interactionId) w['__interacao'] = Math.max(w['__interacao'] as number, e.duration);
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  // The moment the dashboard's first level rows are on screen.
  const rows = new MutationObserver(() => {
    if (document.querySelector('app-data-binding .lista .linha')) {
      w['__primeirasLinhas'] = performance.now();
      // Disconnecting keeps the first moment: later changes to the list would otherwise overwrite
      // it.
      rows.disconnect();
    }
  });
  // Init scripts run before the document has a body, and observing null would throw.
  document.addEventListener('DOMContentLoaded', () =>
    rows.observe(document.body, { childList: true, subtree: true }),
  );
};

/**
 * Sorts a copy, since callers still use their array in load order. With an even count, as in the
 * default four loads, it averages the middle two: 900, 1000, 1100 and 1300 give (1000 + 1100) / 2
 * = 1050.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Builds the smallest Angular app once: one standalone component with a heading. */
function buildMinimalApp(): string {
  const out = join(MINIMAL_DIR, 'dist', 'browser');
  // The built page marks a finished build, which later runs reuse. Delete the directory after
  // changing the sources below or updating Angular, or the old build stays the yardstick.
  if (existsSync(join(out, 'index.html'))) return out;
  // Clears what an interrupted build left behind; symlinkSync would throw if its link were still
  // there. Removing the tree removes the link, not the node_modules it points to.
  rmSync(MINIMAL_DIR, { recursive: true, force: true });
  mkdirSync(join(MINIMAL_DIR, 'src'), { recursive: true });
  // Sharing the project's packages builds the yardstick with the same Angular as the app, and
  // needs no install.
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
                baseHref: MINIMAL_BASE,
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
  // The build's output is discarded, so the exit status is the only signal. It is null when npx
  // could not be started, which also counts as a failure.
  const built = spawnSync('npx', ['ng', 'build'], { cwd: MINIMAL_DIR, stdio: 'ignore' });
  if (built.status !== 0) throw new Error('o app mínimo não compilou');
  return out;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/**
 * Serves the app at / and the smallest app under /minimo/, both the same way: compressed,
 * pages never cached. The app's service addresses go on to the demo service, so the app sees
 * one origin, as it does when the service serves it.
 */
function serveBoth(
  appDir: string,
  minimalDir: string,
  service: string,
): Promise<{ url: string; server: Server }> {
  // Keyed by file path and kept as long as the server runs: the first request for a file pays for
  // compressing it, later loads get the ready bytes.
  const compressed = new Map<string, Buffer>();
  // Unknown until the server listens. The handler reads it at request time, by which point the
  // listen callback has filled it in.
  let origin = '';
  const server = createServer((request, response) => {
    // A request carries just a path and query, and URL needs a base to parse them; the host given
    // here is never used.
    const url = new URL(request.url ?? '/', 'http://x');
    if (url.pathname.startsWith(SERVICE_PATH)) {
      const target = new URL(url.pathname + url.search, service);
      // Method, headers and body pass through as they came, except for the host, which must name
      // the server actually being called. The answer's status and headers return unchanged, so its
      // compression is the demo service's own choice.
      const onward = httpRequest(
        target,
        { method: request.method, headers: { ...request.headers, host: target.host } },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      onward.on('error', () => response.writeHead(502).end());
      request.pipe(onward);
      return;
    }
    // Answered here instead of from a file because the port differs from run to run. It names this
    // server as the service's origin, which brings service calls back to the forwarding branch
    // above.
    if (url.pathname === '/config.json') {
      response.writeHead(200, { 'content-type': TYPES['.json']!, 'cache-control': 'no-store' });
      response.end(JSON.stringify({ serviceOrigin: origin }));
      return;
    }
    const minimal = url.pathname.startsWith(MINIMAL_BASE);
    const root = minimal ? minimalDir : appDir;
    // Strips the prefix but keeps its last slash: /minimo/main.js becomes /main.js, and /minimo/
    // becomes /.
    let path = minimal ? url.pathname.slice(MINIMAL_BASE.length - 1) : url.pathname;
    // Addresses of the app's screens get its page.
    if (path === '/' || !extname(path)) path = '/index.html';
    const file = join(root, path);
    // A missing file with an extension gets a 404 rather than the page, so a wrong chunk name
    // shows up as a failed script. The existence test comes first because statSync throws on a
    // missing path.
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'content-type': type,
      'cache-control': extname(file) === '.html' ? 'no-store' : 'no-cache',
    };
    let body = readFileSync(file);
    // PNG data is already compressed, so gzip would cost time and save next to nothing.
    if (!type.startsWith('image/png') && /gzip/.test(String(request.headers['accept-encoding']))) {
      let zipped = compressed.get(file);
      if (!zipped) compressed.set(file, (zipped = gzipSync(body)));
      body = zipped;
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers);
    response.end(body);
  });
  // Port 0 lets the system pick a free one. The promise settles once the server is listening, so a
  // caller can use the address at once.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      origin = `http://127.0.0.1:${port}`;
      done({ url: origin, server });
    }),
  );
}

async function newPage(
  browser: Browser,
  options: { throttle: boolean; latencyOnly?: boolean; session?: Session },
): Promise<{ context: BrowserContext; page: Page }> {
  // Each call gets its own context, with empty cache and storage, so no load profits from an
  // earlier one.
  const context = await browser.newContext(PHONE);
  await context.addInitScript(OBSERVERS);
  if (options.session) {
    // Init scripts run before the page's own, so the app finds the session on its very first read
    // and starts signed in.
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) {
        // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix.
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    }, options.session);
  }
  const page = await context.newPage();
  // With both options set, throttle wins. Latency alone delays each request by 150 ms, with -1
  // lifting the bandwidth limit and the CPU at full speed: enough to tell rounds of requests apart
  // without the wait of a slow link.
  if (options.throttle || options.latencyOnly) {
    // The emulation belongs to this page's session and must be in place before the caller
    // navigates, or the first requests would run at full speed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send(
      'Network.emulateNetworkConditions',
      options.throttle
        ? SLOW_4G
        : { offline: false, latency: 150, downloadThroughput: -1, uploadThroughput: -1 },
    );
    if (options.throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  return { context, page };
}

/**
 * A global that was never set reads as 0. The type parameter is just a cast: the caller must know
 * what the observers stored under that name.
 */
const read = <T = number>(page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as Record<string, unknown>)[n] ?? 0, name) as Promise<T>;

/** The last largest paint once the page has settled, and what was painted. */
async function largestPaint(
  browser: Browser,
  url: string,
  ready: string,
): Promise<{ ms: number; element: string }> {
  const { context, page } = await newPage(browser, { throttle: true });
  await page.goto(url);
  // Waiting for the app's own element first makes sure that it has rendered, not merely that its
  // HTML arrived.
  await page.locator(ready).first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  // Entries are reported after the frame; one more idle turn lets the last one in.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))),
  );
  const ms = await read(page, '__lcp');
  const element = await read<string>(page, '__lcpElemento');
  await context.close();
  return { ms, element };
}

/**
 * Times are milliseconds since the page's navigation began; bytes is the body as transferred,
 * compressed and without headers.
 */
interface Loaded {
  readonly name: string;
  readonly start: number;
  readonly end: number;
  readonly bytes: number;
}

/**
 * `since` must come from the page's own performance.now(), the clock startTime uses. The HTML
 * document is not a resource entry, so homeStart reads its timing separately.
 */
async function resources(page: Page, since = 0): Promise<Loaded[]> {
  return page.evaluate(
    (after) =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.startTime >= after)
        .map((e) => ({
          name: e.name,
          start: e.startTime,
          end: e.responseEnd,
          bytes: e.encodedBodySize,
        })),
    since,
  );
}

/** Rounds of code: a script requested only after another script arrived waits on it. */
function codeRounds(loaded: readonly Loaded[]): number {
  // Dependence is inferred from timing alone. With scripts at 0–300, 10–320 and 330–600 ms, the
  // first two are round 1 and the third, starting after both ended, is round 2. No scripts at all
  // gives 0.
  const scripts = loaded.filter((e) => new URL(e.name).pathname.endsWith('.js'));
  const round = new Map<Loaded, number>();
  for (const s of [...scripts].sort((a, b) => a.start - b.start)) {
    let before = 0;
    // Going in order of start guarantees that any script which ended before this one began already
    // has its round.
    for (const [other, r] of round) if (other.end <= s.start) before = Math.max(before, r);
    round.set(s, before + 1);
  }
  return Math.max(0, ...round.values());
}

/** Service addresses asked more than once. */
function askedTwice(loaded: readonly Loaded[]): string[] {
  // Compares whole addresses, so the same endpoint with another query counts as a different
  // request. Names are shortened after counting for the same reason: shortName drops a parameter.
  const seen = new Map<string, number>();
  for (const e of loaded) {
    if (!e.name.includes(SERVICE_PATH)) continue;
    seen.set(e.name, (seen.get(e.name) ?? 0) + 1);
  }
  return [...seen].filter(([, n]) => n > 1).map(([name]) => shortName(name));
}

/**
 * For printing: drops the origin, the service prefix and the no-loading parameter, so a call to
 * X?id=3&no-loading=true under the service path reads X?id=3. An address with an empty path
 * becomes a slash.
 */
function shortName(url: string): string {
  const { pathname, search } = new URL(url);
  const path = pathname.startsWith(SERVICE_PATH) ? pathname.slice(SERVICE_PATH.length) : pathname;
  return (
    (path.replace(/^\//, '') || '/') + search.replace(/&no-loading=true|no-loading=true&?/, '')
  );
}

/** One signed-in start of home, as a table of what loaded when, in request order. */
function waterfall(loaded: readonly Loaded[], navigationEnd: number, rowsAt: number): string[] {
  const ms = (v: number) => v.toFixed(0).padStart(5);
  const lines = [`    ${ms(0)} → ${ms(navigationEnd)}  index.html`];
  const scripts = loaded.filter((e) => new URL(e.name).pathname.endsWith('.js'));
  // Marks requests that began after the rows appeared and so cannot have delayed them.
  const afterRows = (e: Loaded) => (e.start > rowsAt ? '  (depois das linhas)' : '');
  // The scripts of the first round are one line; any later script gets its own.
  const first = scripts.filter((e) => e.start < (scripts[0]?.end ?? 0));
  if (first.length) {
    const kb = first.reduce((sum, e) => sum + e.bytes, 0) / 1024;
    lines.push(
      `    ${ms(Math.min(...first.map((e) => e.start)))} → ${ms(Math.max(...first.map((e) => e.end)))}  ` +
        `${first.length} scripts (${kb.toFixed(1)} KB), pedidos juntos`,
    );
  }
  for (const e of [...loaded].sort((a, b) => a.start - b.start)) {
    // Already summed up in the line for the first scripts.
    if (first.includes(e)) continue;
    lines.push(
      `    ${ms(e.start)} → ${ms(e.end)}  ${shortName(e.name)} (${(e.bytes / 1024).toFixed(1)} KB)${afterRows(e)}`,
    );
  }
  lines.push(`    linhas na tela em ${rowsAt.toFixed(0)} ms`);
  return lines;
}

/**
 * Signs in straight from Node at the demo service, outside any browser, so the login costs no
 * measured time. One session serves all the signed-in loads.
 */
async function signInSession(demo: DemoServer, account: keyof typeof DEMO_ACCOUNTS) {
  const answer = await fetch(`${demo.url}${SERVICE_PATH}Usuario/Login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_ACCOUNTS[account], senha: demo.demoPassword }),
  });
  if (!answer.ok) throw new Error(`login recusado: ${answer.status}`);
  const login = (await answer.json()) as Record<string, unknown>;
  // Translates the service's field names into the storage keys the session is written under.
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

async function homeStart(browser: Browser, url: string, session: Session) {
  const { context, page } = await newPage(browser, { throttle: true, session });
  await page.goto(url);
  await page.waitForFunction(() => '__primeirasLinhas' in window, null, { timeout: 90_000 });
  // The rows are already timed; waiting on lets requests that follow them enter the list too, for
  // the waterfall and the count of repeats.
  await page.waitForLoadState('networkidle');
  const rows = await read(page, '__primeirasLinhas');
  const loaded = await resources(page);
  const navigationEnd = await page.evaluate(
    () =>
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseEnd,
  );
  // Everything is read before this, since the page's globals and timings vanish with its context.
  await context.close();
  return { rows, loaded, navigationEnd };
}

async function main(): Promise<void> {
  const appDir = resolve(process.argv[2] ?? 'dist/app/browser');
  const demo = await startDemoServer();
  const site = await serveBoth(appDir, buildMinimalApp(), demo.url);
  // Without a system Chromium, null becomes undefined, which leaves the choice of executable to
  // Playwright.
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  try {
    const gestor = await signInSession(demo, 'gestor');
    const minimalLcp: number[] = [];
    const signIn: number[] = [];
    const signInElements = new Set<string>();
    const homeRows: number[] = [];
    const homeRounds: number[] = [];
    const homeLoads: Awaited<ReturnType<typeof homeStart>>[] = [];
    // One load of each kind per turn: if the machine slows down midway, the yardstick slows with
    // the app and the ratios hold.
    for (let i = 0; i < LOADS; i++) {
      minimalLcp.push((await largestPaint(browser, `${site.url}${MINIMAL_BASE}`, 'h1')).ms);
      const login = await largestPaint(browser, `${site.url}/login`, 'input');
      signIn.push(login.ms);
      // A set, so that loads ending on different largest elements show up as several names in the
      // report.
      signInElements.add(login.element);
      const home = await homeStart(browser, `${site.url}/home`, gestor);
      homeRows.push(home.rows);
      // Scripts requested after the rows appeared did not hold them back, so they add no round.
      homeRounds.push(codeRounds(home.loaded.filter((e) => e.start < home.rows)));
      homeLoads.push(home);
    }
    const base = median(minimalLcp);
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    const spread = (values: number[]) =>
      `${ms(Math.min(...values))}–${ms(Math.max(...values)).replace(' ms', '')}`;
    // For example, a median of 2500 ms against a base of 2000 ms is 1.25, within the target of
    // 1.3.
    const signInRatio = median(signIn) / base;
    const homeRatio = median(homeRows) / base;
    // The waterfall needs one real load, not an average. With four loads this takes index 2 of the
    // sorted list, the slower of the middle two, so its time can differ from the printed median.
    const typical = [...homeLoads].sort((a, b) => a.rows - b.rows)[Math.floor(LOADS / 2)]!;
    const twice = askedTwice(typical.loaded);
    console.log(
      `\nNavegador (tela de celular 412×823, CPU 4× mais lenta, "Slow 4G", servidor comprimido, ` +
        `mediana de ${LOADS} cargas intercaladas):\n` +
        `  app mínimo: maior pintura em ${ms(base)} (${spread(minimalLcp)})\n` +
        `  entrar: maior pintura em ${ms(median(signIn))} (${spread(signIn)}; ${[...signInElements].join(', ')}) ` +
        `= ${signInRatio.toFixed(2)}× o mínimo (meta ≤ ${TARGETS.signIn}×: ${verdict(signInRatio <= TARGETS.signIn)})\n` +
        `  home com sessão: primeiras linhas em ${ms(median(homeRows))} (${spread(homeRows)}) ` +
        `= ${homeRatio.toFixed(2)}× a maior pintura do mínimo (meta ≤ ${TARGETS.homeRows}×: ` +
        `${verdict(homeRatio <= TARGETS.homeRows)}); ${median(homeRounds)} rodada(s) de código até as linhas; ` +
        `pedidos repetidos: ${twice.length ? twice.join(', ') : 'nenhum'}\n` +
        `  uma carga de home (início → fim, ms):\n${waterfall(typical.loaded, typical.navigationEnd, typical.rows).join('\n')}`,
    );

    // BENCH_START_ONLY=1 stops here, to compare changes to the start quickly.
    if (process.env['BENCH_START_ONLY']) return;
    // A page built without a graph gives an empty one, which leaves the per-screen loops below
    // with nothing to visit.
    const graph = readChunkGraph(readFileSync(join(appDir, 'index.html'), 'utf8')) ?? {
      rotas: {},
      pedacos: {},
      filhas: [],
    };
    // The empty path is the layout's entry, whose chunks routeChunks adds to the screens inside
    // it; it is not measured as a screen itself.
    const paths = Object.keys(graph.rotas).filter((p) => p !== '');

    // Layout shift of every screen, signed in as a manager; no throttling, after it settles.
    console.log(`  deslocamento de layout por tela (meta ≤ ${TARGETS.layoutShift}):`);
    for (const path of paths) {
      const { context, page } = await newPage(browser, {
        throttle: false,
        ...(path === 'login' ? {} : { session: gestor }),
      });
      await page.goto(`${site.url}/${path}`);
      await page.waitForLoadState('networkidle');
      // Gives shifts that come after the last answer, such as late rendering, time to be counted.
      await page.waitForTimeout(800);
      const cls = await read(page, '__cls');
      console.log(
        `    ${path.padEnd(26)} ${cls.toFixed(3)}  ${verdict(cls <= TARGETS.layoutShift)}`,
      );
      await context.close();
    }

    // Each screen entered from home as the menu does: its code in one round, nothing asked twice.
    const broken: string[] = [];
    // Home is the starting point here, and the sign-in screen is not entered from it.
    for (const path of paths.filter((p) => p !== 'login' && p !== 'home')) {
      const { context, page } = await newPage(browser, {
        throttle: false,
        latencyOnly: true,
        session: gestor,
      });
      await page.goto(`${site.url}/home`);
      // Home must be finished before the clock is read, or its own late requests would be charged
      // to the next screen.
      await page.locator('app-data-binding .lista .linha').first().waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      // pushState changes the address without an event, so the popstate sent after it is what
      // makes the router act. A goto would reload the page and fetch the initial code again. The
      // time is taken just before, inside the page, to match the resource entries.
      const since = await page.evaluate((to) => {
        const now = performance.now();
        history.pushState(null, '', to);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
        return now;
      }, `/${path}`);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      const loaded = await resources(page, since);
      // Limits the count to the chunks this route needs. The graph holds bare file names, so the
      // leading slash of each address is cut before comparing. Chunks home already loaded are not
      // requested again, so 0 rounds is a good result.
      const own = new Set(routeChunks(graph, path));
      const rounds = codeRounds(loaded.filter((e) => own.has(new URL(e.name).pathname.slice(1))));
      const repeated = askedTwice(loaded);
      if (rounds > 1 || repeated.length)
        broken.push(
          `    ${path.padEnd(26)} ${rounds} rodadas de código` +
            (repeated.length ? `; pedidos repetidos: ${repeated.join(', ')}` : ''),
        );
      await context.close();
    }
    console.log(
      `  telas abertas a partir de home (código numa rodada, nada pedido duas vezes): ` +
        (broken.length ? `FALHAM\n${broken.join('\n')}` : `todas as ${paths.length - 2} ok`),
    );

    // The slowest answer to a tap on home, with the CPU slowed 4×.
    const { context, page } = await newPage(browser, { throttle: false, session: gestor });
    await page.goto(`${site.url}/home`);
    await page.locator('app-data-binding .lista .linha').first().waitFor();
    const cdp = await context.newCDPSession(page);
    // Slowed once home is ready, so that the slowdown weighs on the taps and not on the start.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Order matters: each step starts from the screen the previous one left, as when Escape closes
    // the filters just opened. The letter is typed with real key events because these count as
    // interactions.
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
      await step().catch(() => undefined);
      // Event entries are reported after the next paint; the pause lets them arrive and keeps one
      // step's work out of the next.
      await page.waitForTimeout(400);
    }
    const slowest = await read(page, '__interacao');
    console.log(
      `  home: interação mais lenta ${ms(slowest)} com CPU 4× (meta ≤ ${TARGETS.interactionMs} ms: ` +
        `${verdict(slowest <= TARGETS.interactionMs)})`,
    );
    await context.close();
  } finally {
    // Closed from the outside in: the browser first, ending its connections to the static server,
    // then that server, then the demo service it forwards to. The early return for
    // BENCH_START_ONLY passes through here too.
    await browser.close();
    site.server.close();
    await demo.close();
  }
}

main().catch((error) => {
  console.error('Medida no navegador falhou:', error);
  // Setting the code instead of exiting at once lets pending output finish.
  process.exitCode = 1;
});
