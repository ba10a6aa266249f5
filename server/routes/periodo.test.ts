/*
 * Checks which period the app selects for a given day, the period calendar, the goal colour bands
 * and the need for a session. Tests call chainOn to build an app with its clock on a chosen day,
 * fill it with the small sales chain and get a token for its head. The app lives in a shared
 * variable that afterEach closes, so a test has to build it before sending a request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import { emptyApp, fixedDay, get, message, type TestApp } from '../unit-test-app.js';
import { BANDS, PEOPLE, addSmallChain } from '../test-fixtures/sales.js';

let t: TestApp;

async function chainOn(day: string) {
  t = await emptyApp({ now: fixedDay(day) });
  addSmallChain(t.db);
  return createSession(t.db, PEOPLE.head);
}

afterEach(async () => {
  await t.app.close();
  t.db.close();
});

/**
 * With this value the period is picked from the clock's day and not by code: the same address
 * gives different periods in the cases below.
 */
const SELECTED = 'Periodo/GetPeriodoSelecionadoData/?selecionado=:0';

describe('período selecionado', () => {
  // The fixtures give this company a February and a March period. On 2 May both have begun, so the
  // later one, PRD-MAR, is expected; on 25 December 2024 neither has, so the first, PRD-FEV, is.
  it.each([
    ['a day inside a period', '2025-02-14', 'PRD-FEV'],
    ['the last day of a period', '2025-03-31', 'PRD-MAR'],
    ['a day after every period', '2025-05-02', 'PRD-MAR'],
    ['a day before every period', '2024-12-25', 'PRD-FEV'],
  ])(
    'answers, for %s, its period, else the last one begun, else the first',
    async (_case, day, code) => {
      const token = await chainOn(day);

      const response = await get(t.app, SELECTED, token);

      expect(response.statusCode).toBe(200);
      expect(response.json().PeriodoSelecionado.PRD_CODIGO).toBe(code);
    },
  );

  it('answers the period record as the app reads it', async () => {
    const token = await chainOn('2025-03-10');

    // The clock alone would select PRD-MAR on 10 March, so getting PRD-FEV shows that an explicit
    // code wins over the date. The code is sent in lower case and still matches.
    const response = await get(
      t.app,
      'Periodo/GetPeriodoSelecionadoData/?selecionado=prd-fev',
      token,
    );

    expect(response.json()).toEqual({
      PeriodoSelecionado: {
        PRD_CODIGO: 'PRD-FEV',
        PRD_NOME: 'Fevereiro/2025',
        PRD_INICIO: '2025-02-01T00:00:00',
        PRD_FIM: '2025-02-28T00:00:00',
      },
    });
  });

  it('answers no period to a company that has none', async () => {
    await chainOn('2025-03-10');
    // Only company 2 loses its periods, so the request uses the stranger's session and not the
    // head's token from chainOn.
    t.db.prepare('DELETE FROM periodo WHERE CLI_CODIGO = 2').run();

    const response = await get(t.app, SELECTED, createSession(t.db, PEOPLE.stranger));

    expect(response.json()).toEqual({ PeriodoSelecionado: null });
  });

  it.each([
    ['PRD-MIR', 404, 'Período não encontrado'],
    ['a b', 400, '"Período"'],
  ])('refuses the period %j', async (code, status, text) => {
    const token = await chainOn('2025-03-10');

    const response = await get(
      t.app,
      `Periodo/GetPeriodoSelecionadoData/?selecionado=${encodeURIComponent(code)}`,
      token,
    );

    expect(response.statusCode).toBe(status);
    expect(message(response)).toContain(text);
  });
});

describe('calendário e faixas de meta', () => {
  it("lists the company's periods, the latest first", async () => {
    const token = await chainOn('2025-03-10');

    const response = await get(t.app, 'Periodo/GetPeriodosCalendar/', token);

    expect(response.json().map((p: { PRD_CODIGO: string }) => p.PRD_CODIGO)).toEqual([
      'PRD-MAR',
      'PRD-FEV',
    ]);
  });

  it("answers the company's colour bands in the order they are tried", async () => {
    const token = await chainOn('2025-03-10');
    // This row belongs to another company than the head's, so it must not appear among the bands
    // expected below.
    t.db
      .prepare(
        "INSERT INTO percentual_meta (CLI_CODIGO, PEM_ORDEM, PEM_PERCENTUAL, PEM_HEX_COR) VALUES (2, 1, 10, '#000000')",
      )
      .run();

    const response = await get(t.app, 'PercentualMeta/GetAll/', token);

    // BANDS is copied before sorting because sort works in place and would reorder the shared
    // fixture.
    expect(response.json()).toEqual(
      [...BANDS]
        .sort((a, b) => a[0] - b[0])
        .map(([order, percent, colour]) => ({
          PEM_ORDEM: order,
          PEM_PERCENTUAL: percent,
          PEM_HEX_COR: colour,
        })),
    );
  });

  it.each([SELECTED, 'Periodo/GetPeriodosCalendar/', 'PercentualMeta/GetAll/'])(
    'requires a session for %s',
    async (address) => {
      // The returned token is left unused on purpose: the data is there, and the 401 comes from
      // the missing session alone.
      await chainOn('2025-03-10');

      const response = await get(t.app, address);

      expect(response.statusCode).toBe(401);
      expect(message(response)).toEqual(expect.any(String));
    },
  );
});
