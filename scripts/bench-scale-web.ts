// The screens that list the whole chain, in Chromium with the CPU slowed 4×, over chains of
// several sizes: when their content is on screen, their slowest interaction (Event Timing) and
// the frames while scrolling through them. The network is not slowed: this is about the work.
// npm run bench:scale-web [-- --stores 10,100,500 --screens ranking,equipe --runs 3]
// (needs a build in dist/app/browser); --screens picks screens by key, --runs repeats each.
import { parseArgs } from 'node:util';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../server/e2e-server';
import { DEMO_ACCOUNTS } from '../server/seed/demo-accounts';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/**
 * Goes between the server's origin and the login route in `signInSession`. Screen paths are opened
 * on the origin itself, without this prefix.
 */
const SERVICE_PATH = '/Ostriva/AppServices/api/';
/**
 * Both limits must hold for a run to print `ok`: the interaction limit is inclusive, the frame
 * limit is not, and it is compared with the median rather than the 95th percentile.
 */
const TARGETS = { interactionMs: 100, frameMs: 16.7 } as const;

const { values } = parseArgs({
  options: {
    stores: { type: 'string', default: '10,100,500' },
    app: { type: 'string', default: 'dist/app/browser' },
    screens: { type: 'string', default: '' },
    runs: { type: 'string', default: '1' },
  },
});

// Collected in every page from its first script on.
const OBSERVERS = () => {
  // Playwright sends this function to the page as source text, so it can use nothing declared
  // outside it. The result is kept on `window`, where `measureScreen` reads it back by the same
  // key.
  const w = window as unknown as Record<string, number>;
  w['__interacao'] = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      // Events outside a tap, click or key press have no `interactionId` and are skipped. Of the
      // rest the longest is kept: durations of 40, 120 and 64 ms leave 120.
      if (e.interactionId) w['__interacao'] = Math.max(w['__interacao'], e.duration);
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
};

interface ScreenFigures {
  readonly name: string;
  /** From navigation to the content on screen. */
  readonly readyMs: number;
  /**
   * Longest interaction event reported, in ms. It stays 0 when none reached the observer's 16 ms
   * threshold.
   */
  readonly interactionMs: number;
  /** Median and 95th percentile of the frame intervals while scrolling, and their count. */
  readonly frameMs: number;
  readonly frameP95Ms: number;
  readonly frames: number;
  readonly note: string;
}

interface Screen {
  /** What `--screens` picks it by. */
  readonly key: string;
  readonly name: string;
  readonly path: string;
  /** What shows the screen is ready. */
  readonly ready: string;
  /** Taps and typing after it is ready; returns a note on what was done. */
  readonly act: (page: Page) => Promise<string>;
  /** The element that scrolls, when it is not the page. */
  readonly scroller?: string;
}

/**
 * Array order is also the order of measurement. Controls are found by CSS class or by their
 * visible Portuguese text, so renaming a button or label in the app makes the matching `act` time
 * out.
 */
const SCREENS: Screen[] = [
  {
    key: 'home',
    name: 'home: primeiras linhas',
    path: 'home',
    ready: 'app-data-binding .lista .linha',
    act: async (page) => {
      await page.locator('app-data-binding .lista .linha').first().click();
      await page.locator('app-data-binding .lista .linha').first().waitFor();
      return 'abrir o primeiro nível';
    },
  },
  {
    key: 'ranking',
    name: 'ranking',
    path: 'graficoPerformance',
    ready: 'app-grafico-performance .lista li .entrada',
    act: async (page) => {
      await page.getByRole('button', { name: 'Filtros' }).click();
      await page.getByLabel('Ordenar por').selectOption('QtdBoletos');
      await page.keyboard.press('Escape');
      const entries = await page.locator('app-grafico-performance .lista li .entrada').count();
      return `${entries} entradas, reordenar`;
    },
  },
  {
    key: 'comparativo',
    name: 'comparação de lojas',
    path: 'comparativoPdv',
    ready: '.lojas button',
    act: async (page) => {
      const stores = page.locator('.lojas').getByRole('button');
      const count = await stores.count();
      // `nth(i)` is looked up again at each click, so buttons redrawn by an earlier choice are
      // still found. `ready` has already seen one button, so `count` is not expected to be 0.
      for (let i = 0; i < count; i++) await stores.nth(i).click();
      // The position is zero-based: with 10 stores this waits for the tenth pressed element, which
      // exists only once that many are pressed.
      await page
        .locator('[aria-pressed="true"]')
        .nth(count - 1)
        .waitFor();
      return `todas as ${count} lojas escolhidas, uma a uma`;
    },
  },
  {
    key: 'talent',
    name: 'talent grid',
    path: 'talentGrid',
    ready: 'app-talent-grid',
    act: async (page) => {
      await page.getByRole('button', { name: 'Filtros' }).click();
      await page.getByRole('button', { name: /Selecionar funcionário/ }).click();
      // The first checkbox is not a person, as the `- 1` below shows, so a second one means people
      // have arrived. `attached` is enough because it need not be visible.
      await page.getByRole('checkbox').nth(1).waitFor({ state: 'attached', timeout: 120_000 });
      // A long list draws only the rows near its visible part; each row tells the list's size.
      const setSize = await page
        .locator('.lista li[aria-setsize]')
        .first()
        .getAttribute('aria-setsize', { timeout: 1_000 })
        .catch(() => null);
      // An `aria-setsize` of 500 gives 500 people. Without that attribute the checkboxes are
      // counted instead: 101 of them give 100 people.
      const people = setSize ? Number(setSize) : (await page.getByRole('checkbox').count()) - 1;
      await page.keyboard.press('Escape');
      // The wait is set up before the click; set up afterwards, it could miss a quick answer and
      // hang until the time-out.
      const answer = page.waitForResponse(/GetGraficoTalentGrid/, { timeout: 300_000 });
      await page.getByRole('button', { name: 'Gerar gráfico' }).click();
      const response = await answer;
      // A refusal ends the run here with the service's message, instead of waiting five minutes
      // for a canvas.
      if (!response.ok()) {
        const { message } = (await response.json()) as { message?: string };
        throw new Error(`o serviço recusou o gráfico de ${people} funcionários: ${message}`);
      }
      const rows = ((await response.json()) as { FotoStringBase64?: string }[]).filter(
        (row) => row.FotoStringBase64,
      ).length;
      await page.locator('app-talent-grid canvas').waitFor({ timeout: 300_000 });
      // Running animations would add their own work to the frames measured next, so scrolling
      // starts once none is left.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      return `${people} funcionários, ${rows} com foto`;
    },
  },
  {
    key: 'equipe',
    name: 'equipe',
    path: 'equipe',
    ready: 'app-equipe .membro .nome',
    act: async (page) => {
      // Typing key by key produces real key events, which Event Timing counts as interactions.
      // `fill` sets the value without key presses, so clearing adds none.
      await page.getByPlaceholder('Buscar...').pressSequentially('ma');
      await page.getByPlaceholder('Buscar...').fill('');
      await page.locator('app-equipe .membro .nome').first().waitFor();
      return 'busca "ma" e limpar';
    },
  },
];

/**
 * Called once per chain size; the session is then reused for all screens and runs on that server.
 * The returned names become storage keys in `measureScreen`, and the values are strings because
 * `localStorage` holds nothing else.
 */
async function signInSession(demo: DemoServer) {
  const answer = await fetch(`${demo.url}${SERVICE_PATH}Usuario/Login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_ACCOUNTS.gestor, senha: demo.demoPassword }),
  });
  const login = (await answer.json()) as Record<string, unknown>;
  return {
    token: String(login['Token']),
    fun_codigo: String(login['CodigoFuncionario']),
    unidadeId: String(login['CodigoUnidade']),
    clv_codigo: String(login['CodigoCliente']),
    pfu_tipo: String(login['TipoPerfil']),
  };
}

/** Frame intervals while scrolling 400 px a frame from top to bottom, as a finger would. */
function scrollFrames(page: Page, scroller?: string) {
  return page.evaluate(async (selector) => {
    const target = selector ? document.querySelector(selector) : document.scrollingElement;
    // No element means no intervals, which `measureScreen` turns into NaN figures, printed as a
    // dash and counted as off target.
    if (!target) return [];
    const intervals: number[] = [];
    // Furthest scroll position. With 2000 px of content in an 800 px view it is 1200, so the loop
    // stops at 0, 400, 800 and 1200 and yields four intervals; content that fits yields one.
    const end = target.scrollHeight - target.clientHeight;
    let before = performance.now();
    for (let y = 0; y <= end; y += 400) {
      target.scrollTo(0, y);
      // Waiting for the next animation frame limits scrolling to one step per frame, so a slow
      // frame shows up as a long interval.
      await new Promise(requestAnimationFrame);
      const now = performance.now();
      intervals.push(now - before);
      before = now;
    }
    return intervals;
  }, scroller);
}

async function measureScreen(
  browser: Browser,
  demo: DemoServer,
  session: Record<string, string>,
  screen: Screen,
): Promise<ScreenFigures> {
  // A worker answering the page keeps a request open in Playwright's eyes: the network never
  // goes idle.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // Init scripts run before the page's own scripts, so the observer misses no early event and the
  // app finds the session below already stored when it starts.
  await context.addInitScript(OBSERVERS);
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, session);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before navigation, so that loading is slowed as well as the interactions.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${demo.url}/${screen.path}`);
    await page.locator(screen.ready).first().waitFor({ timeout: 300_000 });
    // The page's clock starts at navigation, so its current value is the elapsed time. It must be
    // read before the idle wait below, which would otherwise be counted.
    const readyMs = await page.evaluate(() => performance.now());
    await page.waitForLoadState('networkidle');
    const note = await screen.act(page);
    // The numeric comparison matters, since the default sort compares as text and puts 100 before
    // 16. Ascending order lets the figures below be picked by position: of 40 intervals, index 20
    // is the median and index 38 the 95th percentile.
    const intervals = (await scrollFrames(page, screen.scroller)).sort((a, b) => a - b);
    const interactionMs = await page.evaluate(
      () => (window as unknown as Record<string, number>)['__interacao'] ?? 0,
    );
    return {
      name: screen.name,
      readyMs,
      interactionMs,
      frameMs: intervals[intervals.length >> 1] ?? NaN,
      frameP95Ms: intervals[Math.floor(intervals.length * 0.95)] ?? NaN,
      frames: intervals.length,
      note,
    };
  } finally {
    // Runs after a failure too. Each run opens its own context, so storage and cache do not carry
    // over to the next.
    await context.close();
  }
}

/**
 * NaN, the figure for a screen without frames, prints as a dash.
 */
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)}` : '—');
const frame = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '—');

const picked = values.screens.split(',').filter(Boolean);
/**
 * Filtering `SCREENS` keeps its order whatever order the keys were given in. Unknown keys are
 * ignored as long as one matches; if none does, the next line stops before a browser is launched.
 */
const chosen = picked.length ? SCREENS.filter((s) => picked.includes(s.key)) : SCREENS;
if (chosen.length === 0) throw new Error(`--screens: ${SCREENS.map((s) => s.key).join(', ')}`);
/**
 * Text that is not a number, and 0, both give one run.
 */
const runs = Math.max(1, Number(values.runs) || 1);

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: CHROMIUM_ARGS,
});
try {
  console.log(
    `Telas que listam a rede, CPU 4× mais lenta, rede sem limite. Cada linha: pronta em ms · ` +
      `interação mais lenta ms · quadro ao rolar mediana/p95 ms (quadros). Metas: interação ≤ ` +
      `${TARGETS.interactionMs} ms, quadro < ${TARGETS.frameMs} ms.`,
  );
  for (const stores of values.stores.split(',').map(Number)) {
    // A new server is seeded for each size and closed before the next starts, so two chains never
    // share the machine.
    const demo = await startDemoServer({ staticDir: resolve(values.app), stores });
    try {
      const session = await signInSession(demo);
      console.log(`${stores} lojas:`);
      for (const screen of chosen) {
        for (let run = 0; run < runs; run++) {
          // Caught per run, so a screen that fails costs one line of the report and the remaining
          // ones are still measured.
          try {
            const f = await measureScreen(browser, demo, session, screen);
            // A NaN median fails the comparison, so a run without frames is never reported as
            // `ok`.
            const ok = f.interactionMs <= TARGETS.interactionMs && f.frameMs < TARGETS.frameMs;
            console.log(
              `  ${f.name.padEnd(24)} ${ms(f.readyMs).padStart(6)} · ${ms(f.interactionMs).padStart(5)} · ` +
                `${frame(f.frameMs)}/${frame(f.frameP95Ms)} (${f.frames})  ${ok ? 'ok' : 'FORA DA META'}  ${f.note}`,
            );
          } catch (error) {
            console.log(
              `  ${screen.name.padEnd(24)} falhou: ${(error as Error).message.split('\n')[0]}`,
            );
          }
        }
      }
    } finally {
      await demo.close();
    }
  }
} finally {
  await browser.close();
}
