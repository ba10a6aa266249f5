/*
 * Checks the two commission routes against a small sales chain whose amounts can be worked out by
 * hand. Before each test a new app and database receive the chain, one more period and four rule
 * sets, and a session is opened for the head; `t` and `head` carry these to the tests. Requests go
 * through `ask`, which uses the head's session unless a test passes another token. The expected
 * amounts rest on the rule sets, the sales and the fixed day together, so a change to one of them
 * moves the figures in several tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../db.js';
import { createSession } from '../repositories/sessoes.js';
import { addPeriod, emptyApp, fixedDay, get, message, type TestApp } from '../unit-test-app.js';
import { PEOPLE, TODAY, addSmallChain } from '../test-fixtures/sales.js';

/**
 * Both paths end in "?" because `ask` appends the query text directly.
 */
const COMPARE = 'Comissao/GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior/?';
const COMPOSE = 'Comissao/GetComposicaoComissao2/?';

let t: TestApp;
let head: string;

interface RuleSetRow {
  name: string;
  type?: string;
  start?: string;
  end?: string | null;
  condition: string;
  base: string;
  value: 'Dinheiro' | 'Porcentagem';
  /**
   * A step holds from its threshold up: of [80, 1], [100, 2] and [120, 3], a performance of 108
   * reaches factor 2. The threshold is null where the condition is 'Nenhum'. The factor is a
   * percentage of the base with 'Porcentagem' and an amount in reais with 'Dinheiro'.
   */
  steps: [threshold: number | null, factor: number][];
  planned: number[];
  active?: boolean;
}

/**
 * Inserts the rule set first, since its steps and people are stored under the id that insert
 * returns. Fields left out give a commission in force since 2025-01-01, without an end, and
 * active.
 */
function addRuleSet(db: Database, rule: RuleSetRow) {
  const id = Number(
    db
      .prepare(
        `INSERT INTO regra_comissao (CLI_CODIGO, COM_NOME, COM_TIPO, COM_INICIO, COM_FIM, COM_CICLO,
           COM_CONDICIONADOR, COM_BASE, COM_VALOR, COM_ATIVA)
         VALUES (1, ?, ?, ?, ?, 'Mensal', ?, ?, ?, ?)`,
      )
      .run(
        rule.name,
        rule.type ?? 'Comissão',
        rule.start ?? '2025-01-01',
        rule.end ?? null,
        rule.condition,
        rule.base,
        rule.value,
        rule.active === false ? 0 : 1,
      ).lastInsertRowid,
  );
  // The position in the array becomes the step's order, counted from 1.
  rule.steps.forEach(([threshold, factor], i) =>
    db
      .prepare(
        'INSERT INTO regra_comissao_item (COM_ID, RCI_ORDEM, RCI_VALOR_CONDICIONADOR, RCI_VALOR_BASE) VALUES (?, ?, ?, ?)',
      )
      .run(id, i + 1, threshold, factor),
  );
  // A rule set pays only the people listed here; the store and region figures come from summing
  // their staff.
  for (const person of rule.planned) {
    db.prepare('INSERT INTO regra_comissao_funcionario (COM_ID, FUN_CODIGO) VALUES (?, ?)').run(
      id,
      person,
    );
  }
}

// A new database for each test keeps the sales and rules changed by the caching test from reaching
// the others. April is added as a period that begins after the fixed day.
beforeEach(async () => {
  t = await emptyApp({ now: fixedDay(TODAY) });
  addSmallChain(t.db);
  addPeriod(t.db, 1, 'PRD-ABR', 'Abril/2025', '2025-04-01', '2025-04-30');
  // Cecília sells at 108 % of her goal, Otávio at 72 %, Rita at 112.5 %; store 112 is Rita's.
  addRuleSet(t.db, {
    name: 'Comissão <Vendedores>',
    condition: 'Performance',
    base: 'Valor líquido',
    value: 'Porcentagem',
    steps: [
      [80, 1],
      [100, 2],
      [120, 3],
    ],
    planned: [PEOPLE.cecilia, PEOPLE.otavio, PEOPLE.rita],
  });
  // Tied to the store's performance, not the manager's own sales: store 112 passes 100 %, so the
  // manager gets the flat 500.
  addRuleSet(t.db, {
    name: 'Bônus Gerentes',
    type: 'Premiação',
    condition: 'Performance da unidade',
    base: 'Bônus Fixo',
    value: 'Dinheiro',
    steps: [[100, 500]],
    planned: [PEOPLE.manager],
  });
  // Ends in the middle of February, so it counts for that month's commission but must be gone from
  // March.
  addRuleSet(t.db, {
    name: 'Campanha de verão',
    end: '2025-02-15',
    condition: 'Nenhum',
    base: 'Valor bruto',
    value: 'Porcentagem',
    steps: [[null, 10]],
    planned: [PEOPLE.cecilia],
  });
  // If inactive rule sets were read, 9999 would show up in the figures of Cecília and the manager.
  addRuleSet(t.db, {
    name: 'Desativada',
    condition: 'Nenhum',
    base: 'Bônus Fixo',
    value: 'Dinheiro',
    steps: [[null, 9999]],
    planned: [PEOPLE.cecilia, PEOPLE.manager],
    active: false,
  });
  head = createSession(t.db, PEOPLE.head);
});
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

const ask = (action: string, query: string, token = head) =>
  get(t.app, `${action}${query}&no-loading=true`, token);

describe('previsão comparada ao mês anterior', () => {
  it('projects the month at the pace of the goal and compares it with the month before', async () => {
    const response = await ask(COMPARE, `periodoId=PRD-MAR&funcionarioId=${PEOPLE.cecilia}`);

    // 2 % of 1080 × 3100 / 1000; February paid 10 % of its gross under a rule that has ended.
    expect(response.json()).toEqual({
      texto_exibicao_atual: 'Previsão de Março/2025',
      comissao_atual: 66.96,
      texto_exibicao_anterior: 'Comissão de Fevereiro/2025',
      comissao_anterior: 100,
    });
  });

  // Rita's 55.80 is 2 % of a projected 2790. Store 112 adds the manager's bonus, 500 + 55.80 =
  // 555.80, and region 51 adds Cecília's 66.96 to reach 622.76. In the last row the person
  // outweighs the store: Rita belongs to 112, yet naming 111 beside her still gives her own
  // figure.
  it.each([
    ['a salesperson below every step', `funcionarioId=${PEOPLE.otavio}`, 0],
    ['a store manager on the store reaching its goal', `funcionarioId=${PEOPLE.manager}`, 500],
    ['a store, as the sum of its staff', 'unidadeId=112', 555.8],
    ['a region', 'regiaoId=51', 622.76],
    ['the business, asked with the period alone', '', 622.76],
    ['a salesperson also named with a store', `unidadeId=111&funcionarioId=${PEOPLE.rita}`, 55.8],
  ])('forecasts %s', async (_case, query, expected) => {
    const response = await ask(COMPARE, `periodoId=PRD-MAR&${query}`);

    expect(response.json().comissao_atual).toBe(expected);
  });

  it('answers no texts where no rule applies, so the card shows it has no record', async () => {
    // With no rule in the current month the previous one is left out too, so both texts stay
    // empty.
    for (const query of ['unidadeId=121', 'regiaoId=52']) {
      const response = await ask(COMPARE, `periodoId=PRD-MAR&${query}`);

      expect(response.json()).toEqual({
        texto_exibicao_atual: '',
        comissao_atual: 0,
        texto_exibicao_anterior: '',
        comissao_anterior: 0,
      });
    }
  });

  it('gives a salesperson only the own forecast', async () => {
    const own = createSession(t.db, PEOPLE.cecilia);

    const alone = await ask(COMPARE, 'periodoId=PRD-MAR', own);
    // Someone else's code is answered like a level that does not exist, with 404 and not 403.
    const other = await ask(COMPARE, `periodoId=PRD-MAR&funcionarioId=${PEOPLE.rita}`, own);

    expect(alone.json().comissao_atual).toBe(66.96);
    expect(other.statusCode).toBe(404);
  });
});

describe('composição da comissão', () => {
  it('shows the rules as escaped markup and what each day earned at the step reached', async () => {
    const response = await ask(COMPOSE, `periodoId=PRD-MAR&funcionarioId=${PEOPLE.cecilia}`);
    const body = response.json();

    expect(body.regra).toBe(
      '<h4>Comissão &lt;Vendedores&gt;</h4><p>Comissão · ciclo mensal · desde 01/01/2025</p><ul>' +
        '<li>Se Performance for maior ou igual a 80%: 1% sobre Valor líquido</li>' +
        '<li>Se Performance for maior ou igual a 100%: 2% sobre Valor líquido</li>' +
        '<li>Se Performance for maior ou igual a 120%: 3% sobre Valor líquido</li></ul>',
    );
    // The forecast covers the whole month, the total only the ten days so far: 2 % of 108 a day is
    // 2.16, and ten of those make 21.60.
    expect(body.previsto).toBe('R$ 66,96');
    expect(body.total).toBe('R$ 21,60');
    expect(body.lista_dias).toHaveLength(10);
    expect(body.lista_dias[0]).toEqual({ data: '01/03/2025', valor: 'R$ 2,16' });
    expect(body.lista_dias[9]).toEqual({ data: '10/03/2025', valor: 'R$ 2,16' });
  });

  it('counts a bonus once, on the day it was reached', async () => {
    const response = await ask(COMPOSE, 'periodoId=PRD-MAR&unidadeId=112');
    const body = response.json();

    expect(body.regra).toContain(
      'Se Performance da unidade for maior ou igual a 100%: bônus de R$ 500,00',
    );
    // The first day carries the bonus and Rita's share, 500 + 1.80; later days carry her 1.80
    // alone. Ten days give 500 + 18 = 518, while the forecast projects only her part, 500 + 55.80.
    expect(body.lista_dias.slice(0, 2).map((day: { valor: string }) => day.valor)).toEqual([
      'R$ 501,80',
      'R$ 1,80',
    ]);
    expect(body.total).toBe('R$ 518,00');
    expect(body.previsto).toBe('R$ 555,80');
  });

  // The two empty cases differ in `regra`: null where no rule applies, but still the rule text for
  // a period that has rules and no days yet.
  it.each([
    ['no rule for the level', 'periodoId=PRD-MAR&unidadeId=121', null, 'R$ 0,00'],
    [
      'a period not begun yet',
      `periodoId=PRD-ABR&funcionarioId=${PEOPLE.cecilia}`,
      'string',
      'R$ 0,00',
    ],
  ])('answers empty history for %s', async (_case, query, rule, total) => {
    const response = await ask(COMPOSE, query);
    const body = response.json();

    // `typeof null` is 'object', so null is kept apart before the type is compared.
    expect(body.regra === null ? null : typeof body.regra).toBe(rule);
    expect(body).toMatchObject({ previsto: 'R$ 0,00', total, lista_dias: [] });
  });
});

describe('figuras guardadas entre pedidos', () => {
  it('follows a rule set deactivated and a sale changed after the first answer', async () => {
    const query = `periodoId=PRD-MAR&funcionarioId=${PEOPLE.cecilia}`;
    expect((await ask(COMPARE, query)).json().comissao_atual).toBe(66.96);

    // Written straight to the database, past the routes, so the second answer is right only if the
    // cache notices the data itself has changed.
    t.db
      .prepare('UPDATE venda SET VDA_VALOR_LIQUIDO = VDA_VALOR_LIQUIDO * 2 WHERE FUN_CODIGO = ?')
      .run(PEOPLE.cecilia);
    // Even at the same 2 % step the doubled sales would forecast 133.92, so the old 66.96 can only
    // come from a stale answer.
    expect((await ask(COMPARE, query)).json().comissao_atual).toBeGreaterThan(66.96);

    // The pattern matches only the salespeople's rule set. Cecília's other two are ended or
    // inactive, which leaves her with no rule in March.
    t.db.prepare("UPDATE regra_comissao SET COM_ATIVA = 0 WHERE COM_NOME LIKE 'Comiss%'").run();
    expect((await ask(COMPARE, query)).json()).toMatchObject({ texto_exibicao_atual: '' });
    expect((await ask(COMPOSE, query)).json()).toMatchObject({ regra: null, lista_dias: [] });
  });
});

describe('pedidos recusados', () => {
  // A malformed code gives 400 and names the field by its label; a well-formed code that leads to
  // nothing gives 404. Both routes must agree, as they read the request through the same function.
  it.each([
    ['unidadeId=abc', 400, '"Unidade"'],
    ['funcionarioId=1;2', 400, '"Funcionário"'],
    ['periodoId=a%20b', 400, '"Período"'],
    ['periodoId=NAO-EXISTE', 404, 'Período não encontrado'],
    ['unidadeId=201', 404, 'Nível não encontrado'],
  ])('refuses %s', async (query, status, text) => {
    for (const action of [COMPARE, COMPOSE]) {
      const response = await ask(action, query);

      expect(response.statusCode).toBe(status);
      expect(message(response)).toContain(text);
    }
  });

  it('keeps a store manager to the stores under them', async () => {
    const manager = createSession(t.db, PEOPLE.manager);

    // Store 111 exists and the head can see its staff, so the 404 comes from the manager's session
    // alone.
    const response = await ask(COMPOSE, 'periodoId=PRD-MAR&unidadeId=111', manager);

    expect(response.statusCode).toBe(404);
  });

  it.each([COMPARE, COMPOSE])('requires a session for %s', async (action) => {
    const response = await get(t.app, `${action}periodoId=PRD-MAR&no-loading=true`);

    expect(response.statusCode).toBe(401);
  });
});
