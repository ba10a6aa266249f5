/*
 * Runs the whole app on a seeded in-memory database and compares six kept answers before and after
 * a write. One table of writes must leave the bodies and the count of computed values unchanged;
 * the other must change the answers it names. Writes go through the app's routes or straight
 * through the database handle. The setup signs in once and builds the paths the tests share, and
 * the data is not reset between tests, so each takes its own readings first.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.js';
import { openDatabase, type Database } from './db.js';
import { cacheWeight } from './figure-cache.js';
import { DEMO_ACCOUNTS } from './seed/demo-accounts.js';
import { get, post } from './unit-test-app.js';

// The answers the service keeps between requests: every write that changes one shows in the
// next read, and the writes the app makes on every screen change keep them all.

const PASSWORD = 'senha-da-demo';
/**
 * One instant serves as both the seeding day and the app's clock, so "today" cannot move during
 * the run. TODAY is the same day in the form the direct updates compare with VDA_DATA and
 * MET_DATA.
 */
const SEED_DAY = new Date('2025-03-14T10:30:00-03:00');
const TODAY = '2025-03-14';

/**
 * The app and the tests share this handle. The cache is looked up by it and its change triggers
 * are temporary ones of this connection, so updates run directly here are noticed too.
 */
let db: Database;
let app: FastifyInstance;
let token: string;
let gestor: number;
/**
 * Filled during setup, because the paths carry the manager's code and a period code known only
 * after signing in.
 */
let reads: Record<string, string>;

beforeAll(async () => {
  db = openDatabase(':memory:', { demoPassword: PASSWORD, today: SEED_DAY }).db;
  app = await buildApp({ db, now: () => SEED_DAY });
  const login = (
    await post(app, 'Usuario/Login/', { email: DEMO_ACCOUNTS.gestor, senha: PASSWORD })
  ).json() as { Token: string; CodigoFuncionario: number };
  token = login.Token;
  gestor = login.CodigoFuncionario;
  const period = (await get(app, 'Periodo/GetPeriodosCalendar/', token)).json() as {
    PRD_CODIGO: string;
  }[];
  const prd = period[0]!.PRD_CODIGO;
  reads = {
    rows: `Metas/GetMetaUnidadePorRegiao?id=null&prd=${prd}&fun_codigo=${gestor}`,
    gauge: `Metas/GetDadosGraficoSorriso?fun_codigo=${gestor}&id=null&prd=${prd}`,
    ranking: 'Vendas/GetPerformance/?grp=1&desc=true&qtd=100&no-loading=true',
    team: `Funcionario/GetSubordinados/?qtd=1000&gerId=${gestor}&showInativos=false`,
    wall: `Post/GetPostsByUser/?funId=${gestor}`,
    commission: `Comissao/GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior/?periodoId=${prd}&no-loading=true`,
  };
}, 30_000);
afterAll(async () => {
  await app.close();
  db.close();
});

/**
 * Reads one path after another and stops at the first that is not a 200, with the path as the
 * failure message; an error body therefore never enters a comparison.
 */
async function readAll(): Promise<Record<string, string>> {
  const answers: Record<string, string> = {};
  for (const [name, path] of Object.entries(reads)) {
    const response = await get(app, path, token);
    expect(response.statusCode, path).toBe(200);
    answers[name] = response.body;
  }
  return answers;
}

/**
 * Skips stores already called 'x', so that the rename changes a name. It is a function because the
 * database is not open yet when the test table is built.
 */
const firstStore = () =>
  db.prepare("SELECT UND_CODIGO FROM unidade WHERE UND_NOME <> 'x' ORDER BY 1").pluck().get();

describe('kept answers', () => {
  it('are served again, not worked out again, while nothing they read is written', async () => {
    const before = await readAll();
    // Taken after the first round of reads, which may itself have to compute values; the second
    // round must add nothing to it.
    const computed = cacheWeight(db).computed;
    expect(await readAll()).toEqual(before);
    expect(cacheWeight(db).computed).toBe(computed);
  });

  // Each write is wrapped in a function because app, token and gestor are assigned in beforeAll,
  // after this table has been evaluated.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a screen change the app tracks',
      () =>
        post(
          app,
          'Usuario/Rastreabilidade/?no-loading=true',
          {
            FUN_CODIGO: String(gestor),
            RAS_PARAMETROS: '{"id":null,"unidadeId":null,"periodoId":null}',
            RAS_PARAMETROS_ORIGEM: '{}',
            RAS_TELA: 'mural',
            RAS_TELA_ORIGEM: 'home',
          },
          token,
        ),
    ],
    [
      'a sign-in',
      () => post(app, 'Usuario/Login/', { email: DEMO_ACCOUNTS.gerente, senha: PASSWORD }),
    ],
    [
      'a saved filter choice',
      () => post(app, 'Usuario/UpdateParamValue', { DadoVenda: 'performance_valor_bruto' }, token),
    ],
    [
      'a session marked as used',
      async () => db.prepare('UPDATE sessao SET SES_USADA_EM = SES_USADA_EM + 1').run(),
    ],
  ])('survive %s', async (_write, write) => {
    const before = await readAll();
    const computed = cacheWeight(db).computed;
    const response = (await write()) as { statusCode?: number } | undefined;
    // A direct database update returns a result without a status code, so this check applies to
    // the HTTP writes.
    if (response?.statusCode !== undefined) expect(response.statusCode).toBe(200);
    expect(await readAll()).toEqual(before);
    // Equal bodies alone would not prove reuse, since recomputing from the same rows gives the
    // same text; the unchanged count does.
    expect(cacheWeight(db).computed).toBe(computed);
  });

  // The list in each row names the answers that must differ after the write. The others are read
  // as well but not compared, so a row does not claim that they stay the same.
  it.each<[string, string[], () => Promise<unknown>]>([
    [
      "a sale of today's",
      ['rows', 'gauge', 'ranking', 'commission'],
      async () =>
        db
          .prepare(
            'UPDATE venda SET VDA_VALOR_LIQUIDO = VDA_VALOR_LIQUIDO + 50000, ' +
              'VDA_VALOR_BRUTO = VDA_VALOR_BRUTO + 50000 WHERE VDA_DATA = ?',
          )
          .run(TODAY),
    ],
    [
      "today's goals",
      ['rows', 'gauge', 'ranking'],
      async () =>
        db
          .prepare('UPDATE meta_vendedor SET MET_VALOR = MET_VALOR * 3 WHERE MET_DATA = ?')
          .run(TODAY),
    ],
    [
      'a store renamed',
      ['ranking'],
      async () =>
        db.prepare('UPDATE unidade SET UND_NOME = ? WHERE UND_CODIGO = ?').run('x', firstStore()),
    ],
    [
      'the goal colour bands',
      ['ranking'],
      async () => db.prepare("UPDATE percentual_meta SET PEM_HEX_COR = '#010203'").run(),
    ],
    [
      'an employee deactivated',
      ['team'],
      async () => {
        // Picks the last member of the team as listed at that moment, with inactive employees left
        // out by the path, so the person chosen is one the list still shows.
        const member = (
          (await get(app, reads['team']!, token)).json() as { FUN_CODIGO: number }[]
        ).at(-1)!.FUN_CODIGO;
        return get(app, `Funcionario/AtivaDesativaFuncionario?Id=${member}&ativa=false`, token);
      },
    ],
    [
      'a reaction on the wall',
      ['wall'],
      async () => {
        const posts = (await get(app, reads['wall']!, token)).json() as { POS_CODIGO: string }[];
        return post(
          app,
          'Post/ChangeReaction',
          { PostId: posts[0]!.POS_CODIGO, FunId: String(gestor), Reaction: 3 },
          token,
        );
      },
    ],
    [
      'the commission rules switched off',
      ['commission'],
      async () => db.prepare('UPDATE regra_comissao SET COM_ATIVA = 0').run(),
    ],
  ])('show %s in the next read', async (_write, changed, write) => {
    // Read afresh in each test, because the writes of earlier rows stay in the shared database.
    const before = await readAll();
    const response = (await write()) as { statusCode?: number } | undefined;
    if (response?.statusCode !== undefined) expect(response.statusCode).toBe(200);
    const after = await readAll();
    for (const name of changed) expect(after[name], name).not.toBe(before[name]);
  });
});
