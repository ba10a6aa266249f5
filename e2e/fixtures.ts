import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
  type Request,
} from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { startDemoServer } from '../server/e2e-server';
import { DEMO_ACCOUNTS, type DemoAccount } from '../server/seed/demo-accounts';

export { expect };

export const SERVICE_PATH = '/Ostriva/AppServices/api/';

/** The day the demo chain is seeded around, so that tests can state its figures as literals. */
export const DEMO_DAY = new Date('2026-03-17T15:00:00-03:00');

export interface DemoService {
  /** Origin of the demo service, which also serves the built app. */
  readonly url: string;
  readonly password: string;
  readonly accounts: typeof DEMO_ACCOUNTS;
}

type SessionEntries = Partial<Record<string, string>>;

/** The service's answer to a sign-in. */
export interface Login {
  Token: string;
  CodigoFuncionario: number;
  CodigoUnidade: number;
  CodigoCliente: number;
  TipoPerfil: string;
}

interface PageFixtures {
  /** Puts keys into the device session before the app starts. */
  session: (entries: SessionEntries) => Promise<void>;
  /** Every request the page sent to the service, in order. */
  serviceRequests: Request[];
  /**
   * Signs in through the service and stores the session as the sign-in screen does, so that a
   * test starts on a signed-in screen without walking the sign-in.
   */
  signIn: (account: DemoAccount, extra?: SessionEntries, company?: number) => Promise<Login>;
  /** Someone else on a page of their own, signed in as `account`, on the same device day. */
  otherPerson: (account: DemoAccount) => Promise<Page>;
  /** Every test fails when the page broke its content security policy. */
  policyViolations: string[];
}

export const test = base.extend<PageFixtures, { demo: DemoService }>({
  demo: [
    async ({}, use) => {
      const password = `e2e-${randomBytes(6).toString('hex')}`;
      const server = await startDemoServer({
        staticDir: process.env['E2E_STATIC_DIR'] ?? 'dist/app/browser',
        demoPassword: password,
        today: DEMO_DAY,
      });
      await use({ url: server.url, password, accounts: DEMO_ACCOUNTS });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => use(demo.url),
  // The device lives on the demo day too, so "today" is the same day on both sides.
  page: async ({ page }, use) => {
    await page.clock.install({ time: DEMO_DAY });
    await use(page);
  },
  session: async ({ page }, use) => {
    await use(async (entries) => {
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) {
          if (typeof value === 'string') localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
      }, entries);
    });
  },
  signIn: async ({ request, demo, session }, use) => {
    await use(async (account, extra = {}, company) => {
      const login = await serviceLogin(request, demo, account, company);
      await session({ ...sessionOf(login), ...extra });
      return login;
    });
  },
  otherPerson: async (
    { browser, request, demo, viewport, locale, timezoneId, serviceWorkers },
    use,
  ) => {
    const contexts: BrowserContext[] = [];
    await use(async (account) => {
      const login = await serviceLogin(request, demo, account);
      const context = await browser.newContext({
        baseURL: demo.url,
        viewport,
        locale,
        timezoneId,
        serviceWorkers,
      });
      contexts.push(context);
      await context.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) {
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
      }, sessionOf(login));
      const page = await context.newPage();
      await page.clock.install({ time: DEMO_DAY });
      return page;
    });
    for (const context of contexts) await context.close();
  },
  policyViolations: [
    async ({ page }, use, testInfo) => {
      const violations: string[] = [];
      await page.exposeBinding('__relatarViolacao', (_source, text: string) => {
        violations.push(text);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __relatarViolacao?: (t: string) => void })
            .__relatarViolacao;
          report?.(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`);
        });
      });
      await use(violations);
      // A test that failed already says why; a policy breach is news only on a passing one.
      if (testInfo.status === testInfo.expectedStatus) expect(violations).toEqual([]);
    },
    { auto: true },
  ],
  serviceRequests: async ({ page }, use) => {
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith(SERVICE_PATH)) requests.push(request);
    });
    await use(requests);
  },
});

/** Signs in through the service; `company` is the one picked when the account has several. */
export async function serviceLogin(
  request: APIRequestContext,
  demo: DemoService,
  account: DemoAccount,
  company?: number,
): Promise<Login> {
  const answer = await request.post(`${demo.url}${SERVICE_PATH}Usuario/Login/`, {
    data: {
      email: demo.accounts[account],
      senha: demo.password,
      ...(company === undefined ? {} : { ClienteId: company }),
    },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Login;
}

/** The session keys the sign-in screen stores for a login. */
function sessionOf(login: Login): Record<string, string> {
  return {
    token: login.Token,
    unidadeId: String(login.CodigoUnidade),
    fun_codigo: String(login.CodigoFuncionario),
    clv_codigo: String(login.CodigoCliente),
    pfu_tipo: login.TipoPerfil,
  };
}

/** Reads a key of the device session as the app stored it. */
export function sessionValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

// Every rule axe ships, the experimental ones too: they are the ones that know about labels that
// hide the visible text, paragraphs styled as headings and tables without headers. Contrast is
// held to the AA level of `color-contrast`; the AAA level (7:1) would need other brand colours.
const TODAS_AS_REGRAS = Object.fromEntries(
  axe.getRules().map(({ ruleId }) => [ruleId, { enabled: ruleId !== 'color-contrast-enhanced' }]),
);

/** An axe run over the page with every rule on; each test file's accessibility check starts here. */
export function axeBuilder(page: Page): AxeBuilder {
  return new AxeBuilder({ page }).options({ rules: TODAS_AS_REGRAS });
}

/**
 * The serious and critical axe-core findings on the page as it stands, one line each (rule,
 * element, reason), and any element marked hidden that is drawn all the same, so that a failing
 * check says what to mend. Every screen and dialog runs it.
 */
export async function seriousAxeViolations(
  page: Page,
  scope: { include?: string; exclude?: string } = {},
): Promise<string[]> {
  // Colours half-way through a fade would be judged instead of the ones the user reads. A dialog
  // starts its fade a frame after it is attached, so two frames pass before looking.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  const axe = axeBuilder(page);
  if (scope.include) axe.include(scope.include);
  if (scope.exclude) axe.exclude(scope.exclude);
  const { violations } = await axe.analyze();
  return [
    ...violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
      ),
    ...(await escondidosNaTela(page)),
  ];
}

/** Elements marked hidden that a style draws all the same, so a tap or Tab still reaches them. */
export function escondidosNaTela(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[hidden]')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => `hidden-drawn: ${el.outerHTML.slice(0, 100)}`),
  );
}
