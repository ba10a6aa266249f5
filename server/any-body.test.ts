/*
 * Sends arbitrary and spoiled JSON bodies to the writing routes of the whole app and requires that
 * each is handled rather than ending in a 5xx. The routes come from the app's own route listing,
 * so a new one is covered without being added here. The tests share one app and one in-memory
 * database, and the order matters: the last test inspects what the earlier ones managed to store.
 */
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.js';
import { openDatabase, type Database } from './db.js';
import { DEMO_ACCOUNTS } from './seed/demo-accounts.js';
import { API, get, signIn } from './unit-test-app.js';

/**
 * Used both to open the demo database and to sign in, so the two cannot drift apart.
 */
const SENHA = 'senha-de-teste-1';
type Method = 'POST' | 'PUT' | 'DELETE';

// The same bodies every run, so a failure is reproduced by running again.
const RUNS = { seed: 20261224, numRuns: 25 };
/**
 * Counted per template: six templates at 60 runs make 360 requests. A run picks one path and one
 * value, so this is a sample, not every combination.
 */
const TEMPLATE_RUNS = { seed: 20270103, numRuns: 60 };

/** Values a client may send where a plain number or text belongs. */
const hostile: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('Infinity', '-Infinity', 'NaN', '1e400', '-1e400', '-0', ' 12 ', '0x10', ''),
  fc.constantFrom('x'.repeat(100_000), '9'.repeat(400)),
  fc.constantFrom(['x'], [1], ['Infinity'], [null], [[]]),
  fc.constantFrom({ a: 1 }, { id: 'x' }, { value: 'Infinity' }),
  fc.jsonValue({ maxDepth: 1 }),
);

/** Names the routes read, so that a body reaches past the first required field. */
const NAMES = [
  'id',
  'Id',
  'FUN_CODIGO',
  'email',
  'senha',
  'Email',
  'Senha',
  'novaSenha',
  'Foto',
  'Reaction',
  'PostId',
  'FunId',
  'Comment',
  'PlanejamentoId',
  'Respostas',
  'TRE_NOME',
  'TRE_IMG',
  'FRS_FRASE',
  'FRS_AUTOR',
  'funcionarios',
  'PeriodoInicio',
  'PeriodoFim',
  'Unidades',
  'Cargos',
];

/** Bodies as any client might send: any JSON, and objects with the names the routes read. */
const anyBody = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(fc.constantFrom(...NAMES), fc.oneof(hostile, fc.jsonValue({ maxDepth: 2 }))),
);

/** Every path to a leaf of a JSON value, as keys. */
function leaves(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  // A scalar at the root gives one empty path. Null is tested by itself because its `typeof` is
  // also 'object'.
  if (value === null || typeof value !== 'object') return [path];
  const entries = Object.entries(value);
  // An empty list or object counts as a leaf, so it gets spoiled too. For example { a: 1, b: [{ c:
  // 2 }], d: [] } gives ['a'], ['b', 0, 'c'] and ['d'].
  if (entries.length === 0) return [path];
  return entries.flatMap(([key, inner]) =>
    leaves(inner, [...path, Array.isArray(value) ? Number(key) : key]),
  );
}

/**
 * Returns the template with the value at `path` exchanged. With ['regras', 0, 'valorBase'] and
 * 'NaN' it walks to the first rule and sets that one field. The path must have at least one key
 * and must exist in the template, as those from `leaves` do for an object with fields.
 */
function replaced(template: unknown, path: (string | number)[], value: unknown): unknown {
  // A deep copy, because the same template serves all the runs and each must start from the valid
  // body.
  const copy = structuredClone(template) as Record<string | number, unknown>;
  let at = copy;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  at[path.at(-1)!] = value;
  return copy;
}

describe('qualquer corpo em qualquer rota', () => {
  let app: FastifyInstance;
  let db: Database;
  let token: string;
  let routes: { method: Method; url: string }[];
  let reads: string[];
  /** Valid bodies of routes that read a stored record, each to be spoiled in one place. */
  let templates: { method: Method; url: string; body: unknown }[];

  beforeAll(async () => {
    ({ db } = openDatabase(':memory:', { demoPassword: SENHA }));
    app = await buildApp({ db });
    await app.ready();
    token = (await signIn(app, DEMO_ACCOUNTS.gestor, SENHA)).Token;
    // Reads each path and its bracketed methods out of the printed listing. Parameters become 1,
    // so a path ending in /:id is called as /1, which need not name a stored record.
    const all = [...app.printRoutes({ commonPrefix: false }).matchAll(/(\/\S+) \(([^)]+)\)/g)]
      .filter(([, url]) => url!.startsWith(API))
      .map(([, url, methods]) => ({
        url: url!.replace(/:(\w+)/g, '1'),
        methods: methods!.split(', '),
      }));
    // A route with several writing methods gives one entry for each; GET and HEAD are dropped
    // here.
    routes = all.flatMap(({ url, methods }) =>
      methods
        .filter((m): m is Method => m === 'POST' || m === 'PUT' || m === 'DELETE')
        .map((method) => ({ method, url })),
    );
    reads = all.filter(({ methods }) => methods.includes('GET')).map(({ url }) => url);

    // The templates need identifiers that exist in the demo data; with invented ones a route could
    // refuse the body before reading the spoiled field.
    const post = (
      (await get(app, 'Post/GetPostsByUser?funId=3001', token)).json() as {
        POS_CODIGO: string;
      }[]
    )[0]!.POS_CODIGO;
    const list = (await get(app, 'Feedback/GetFeedbackList?funId=3001', token)).json() as {
      MediasFeedback: { FEC_CODIGO: number; FUN_CODIGO: number; FEE_DATA: string | null }[];
    };
    // The entry without a date supplies both codes for the form request, and the form is posted
    // back as the service gave it.
    const due = list.MediasFeedback.find((entry) => entry.FEE_DATA === null)!;
    const form = (
      await get(
        app,
        `Feedback/GetFormularioFeedback?fecId=${due.FEC_CODIGO}&funId=${due.FUN_CODIGO}`,
        token,
      )
    ).json();
    templates = [
      {
        method: 'POST',
        url: `${API}Post/ChangeReaction`,
        body: { PostId: post, FunId: 3001, Reaction: 1 },
      },
      {
        method: 'POST',
        url: `${API}Post/SaveComment`,
        body: { PostId: post, FunId: 3001, Comment: 'Boa!' },
      },
      { method: 'POST', url: `${API}Feedback/GravaFeedback`, body: form },
      {
        method: 'POST',
        url: `${API}Comissao/SalvarComissao/`,
        body: {
          nome: 'Comissão',
          tipo: 'Comissão',
          dataInicio: '2026-03-01',
          dataFim: '2026-03-31',
          ciclo: 'Mensal',
          condicionador: 'Valor bruto',
          base: 'Valor líquido',
          valor: 'Porcentagem',
          regras: [{ valorCondicionador: 1000, valorBase: 2 }],
          planejamento: [3019],
        },
      },
      {
        method: 'POST',
        url: `${API}Treinamento/Create`,
        body: {
          TRE_CODIGO: null,
          TRE_NOME: 'Abordagem',
          TRE_LOCAL: 'Smartphone',
          TPT_CODIGO: '11',
          TCA_CODIGO: '11',
          TCU_CODIGO: '11',
          TRE_PRE_REQUISITO: null,
          DuracaoString: 30,
          TRE_DTPRAZOCONCLUSAO: '2030-05-20',
          TRE_CUSTO: 0,
          TRE_DESCRICAO: 'Como receber o cliente.',
          TRE_IMG: null,
          TRE_ATIVO: true,
          TIPO_FILTRO: false,
          TRE_NOTAMINIMA: null,
          Modulos: [
            {
              trm_nome: 'Primeiro contato',
              trm_desc: '',
              Etapas: [
                {
                  tmp_nome: 'Vídeo',
                  tmp_desc: '',
                  tmp_tipo: '0',
                  tmp_material: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
                  Perguntas: [],
                  TRE_NOTAMINIMA: null,
                },
              ],
            },
          ],
        },
      },
      {
        method: 'POST',
        url: `${API}Treinamento/SetRespostasTreinamento`,
        body: {
          PlanejamentoId: '00000000-0000-0000-0000-000000000001',
          Respostas: [{ PerguntaId: '00000000-0000-0000-0000-000000000002', RespostaId: null }],
        },
      },
    ];
  }, 60_000);
  afterAll(() => app.close());

  const send = (method: Method, url: string, body: unknown) =>
    app.inject({
      method,
      url,
      headers: { 'content-type': 'application/json', token },
      payload: JSON.stringify(body),
    });

  // A refusal must also carry a text message. A 4xx whose body is not JSON fails too, since
  // parsing it throws. The label names the request, because one assertion serves a great many of
  // them.
  function expectHandled(answer: Awaited<ReturnType<typeof send>>, label: string) {
    expect(answer.statusCode, label).toBeLessThan(500);
    if (answer.statusCode >= 400) expect(typeof answer.json().message, label).toBe('string');
  }

  it('answers 2xx or 4xx with a message, never a 5xx', async () => {
    // Guards against an empty pass: if the listing's format changed and the pattern matched
    // nothing, the loop below would send no request and still succeed.
    expect(routes.length).toBeGreaterThan(5);
    for (const { method, url } of routes) {
      await fc.assert(
        fc.asyncProperty(anyBody, async (body) => {
          const answer = await send(method, url, body);
          expectHandled(
            answer,
            `${method} ${url} ${JSON.stringify(body).slice(0, 80)}: ${answer.body.slice(0, 120)}`,
          );
        }),
        RUNS,
      );
    }
  }, 120_000);

  it('answers a valid body spoiled in any one place with 2xx or 4xx', async () => {
    for (const { method, url, body } of templates) {
      // Taken once per template, since the paths depend only on its shape. The random choice needs
      // at least one path, and `leaves` returns at least one for any value.
      const paths = leaves(body);
      await fc.assert(
        fc.asyncProperty(fc.constantFrom(...paths), hostile, async (path, value) => {
          const answer = await send(method, url, replaced(body, path, value));
          expectHandled(
            answer,
            `${url} ${path.join('.')}=${JSON.stringify(value).slice(0, 40)}: ${answer.body.slice(0, 120)}`,
          );
        }),
        TEMPLATE_RUNS,
      );
    }
  }, 120_000);

  // Works on the database as the tests above left it; run alone, it sees only the initial data.
  it('stores nothing a later read cannot serve', async () => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    for (const table of tables) {
      const columns = db.prepare(`SELECT name FROM pragma_table_info('${table}')`).pluck().all();
      for (const column of columns as string[]) {
        // SQLite reads 9e999 as infinity. A text such as '1e400' becomes infinite once converted
        // to a number, and JSON writes infinity as null, so a stored one would reach a later
        // reader as a missing figure.
        const infinite = db
          .prepare(`SELECT COUNT(*) FROM "${table}" WHERE "${column}" IN (9e999, -9e999)`)
          .pluck()
          .get();
        expect(infinite, `${table}.${column}`).toBe(0);
      }
    }
    // A 4xx is accepted here, as the addresses carry 1 for each parameter and lack any query a
    // route may require; only a 5xx shows a read that broke.
    for (const url of reads) {
      const answer = await app.inject({ method: 'GET', url, headers: { token } });
      expect(answer.statusCode, `${url}: ${answer.body.slice(0, 120)}`).toBeLessThan(500);
    }
  }, 60_000);
});
