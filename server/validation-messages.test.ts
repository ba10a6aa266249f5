/*
 * Checks how the service words its refusals of malformed requests, drawing the requests from the
 * route schemas instead of a list kept by hand. The routes are collected once, their schemas are
 * walked into cases that pair a field path with a value the field refuses, and each case is sent
 * as an otherwise valid request. The tests share one app, one session token and the case list,
 * which beforeAll must build first. A closing table pins the exact sentences for one form.
 */
import Fastify, { type RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiRoutes } from './app.js';
import { fieldName, routeKey } from './field-names.js';
import { createSession } from './repositories/sessoes.js';
import { API, addCompany, addEmployee, emptyApp, type TestApp } from './unit-test-app.js';

// Every refusal of a request's form, for every field of every route's schema, is a Portuguese
// sentence that names the field as its screen does.

type Schema = Record<string, any>;
type Where = 'querystring' | 'body' | 'params';

/**
 * The path lists member names from the top of the request part, with '0' for a list's entry. The
 * schema is the whole route's, not just this part's, because refusal also has to fill the other
 * parts with valid values.
 */
interface Case {
  method: string;
  url: string;
  where: Where;
  path: string[];
  bad: unknown;
  schema: Schema;
}

/** The routes as the service registers them, with their schemas. */
async function registeredRoutes(): Promise<RouteOptions[]> {
  const t = await emptyApp();
  const routes: RouteOptions[] = [];
  // allowUnionTypes lets the validator accept a type given as a list, such as ['string', 'null'],
  // which types below handles too.
  const probe = Fastify({ ajv: { customOptions: { allowUnionTypes: true } } });
  probe.decorate('db', t.db);
  probe.decorate('now', () => new Date());
  probe.decorate('timeZone', 'UTC');
  // The hook has to be in place before apiRoutes is registered, since it sees only routes added
  // after it.
  probe.addHook('onRoute', (route) => void routes.push(route));
  await probe.register(apiRoutes);
  await probe.ready();
  await probe.close();
  await t.app.close();
  t.db.close();
  return routes;
}

/**
 * Flattens nested anyOf into its innermost alternatives; a schema without anyOf is its own single
 * branch.
 */
const branches = (s: Schema): Schema[] => (s['anyOf'] ? s['anyOf'].flatMap(branches) : [s]);
/**
 * A schema without a type yields [undefined], so callers can search the list without checking
 * first.
 */
const types = (s: Schema): string[] => (Array.isArray(s['type']) ? s['type'] : [s['type']]);

/** A value that passes the schema: required members only, lists empty. */
function valid(s: Schema): unknown {
  // Tested with "in" because the constant itself may be null, 0 or false.
  if ('const' in s) return s['const'];
  if (s['enum']) return s['enum'][0];
  if (s['anyOf']) {
    // Branches that are purely null are dropped and an integer branch is preferred, so the value
    // is a real one wherever the schema has one.
    const options = branches(s).filter((b) => !types(b).every((t) => t === 'null'));
    return valid(options.find((b) => types(b).includes('integer')) ?? options[0]!);
  }
  // Takes the first type that is not null: ['null', 'string'] is filled in as a string.
  switch (types(s).find((t) => t !== 'null')) {
    case 'object':
      return Object.fromEntries(
        Object.entries((s['properties'] ?? {}) as Record<string, Schema>)
          .filter(([name]) => (s['required'] ?? []).includes(name))
          .map(([name, member]) => [name, valid(member)]),
      );
    case 'array':
      return Array.from({ length: s['minItems'] ?? 0 }, () => valid(s['items']));
    case 'string': {
      // The first candidate that fits the pattern is used, so a date pattern gets '2026-03-10' and
      // a field without a pattern gets '1'. Padding repeats the text up to minLength: '1' with a
      // minimum of 6 becomes '111111'.
      const pattern = s['pattern'] ? new RegExp(s['pattern']) : null;
      const text =
        ['1', '2026-03-10', 'SorrisoConfig', 'a'].find((c) => !pattern || pattern.test(c)) ?? 'a';
      return text.padEnd(s['minLength'] ?? 0, text);
    }
    case 'integer':
    case 'number':
      // At least 1, or the minimum when that is higher: a minimum of 5 gives 5, and a minimum of 0
      // still gives 1.
      return Math.max(1, s['minimum'] ?? 1);
    case 'boolean':
      return true;
    default:
      return null;
  }
}

/** A value the field's schema refuses; undefined when an address cannot carry one. */
function invalid(s: Schema, inAddress: boolean): unknown {
  const options = branches(s);
  const strings = options.filter((b) => types(b).includes('string'));
  // Such a string takes any text, and Fastify's validator by default converts a number to text, so
  // the body gets an object instead. An address carries nothing but text, so there no case is
  // possible.
  if (strings.some((b) => !b['maxLength'] && !b['pattern'] && !b['minLength']))
    return inAddress ? undefined : { nada: 1 };
  if (strings.length > 0) {
    // One character past the longest limit: with a maxLength of 500, 501 signs. Without a
    // maxLength this is a single '#', left for the pattern or minimum length to refuse.
    const longest = Math.max(...strings.map((b) => b['maxLength'] ?? 0));
    return '#'.repeat(longest + 1);
  }
  // Left open for the handler to read, or only ever null.
  if (options.some((b) => b['type'] === undefined && !('const' in b) && !b['enum']))
    return undefined;
  // A field whose every branch admits null, for example ['integer', 'null'], gets no case.
  if (options.every((b) => types(b).includes('null'))) return undefined;
  // A lone value would be taken as a list of one.
  if (options.some((b) => types(b).includes('array'))) return inAddress ? undefined : { nada: 1 };
  if (options.some((b) => types(b).includes('object'))) return inAddress ? undefined : 'texto';
  // Numbers and yes-or-no fields end up here; the word converts to neither.
  return 'talvez';
}

function casesOf(route: RouteOptions): Case[] {
  const cases: Case[] = [];
  const schema = (route.schema ?? {}) as Record<Where, Schema | undefined>;
  for (const where of ['querystring', 'body', 'params'] as const) {
    // Goes depth first: a member gets its own case and is then walked, so an object field yields
    // one case for itself and more for the members inside it.
    const walk = (node: Schema | undefined, path: string[]) => {
      if (!node) return;
      for (const option of branches(node)) {
        for (const [name, member] of Object.entries(
          (option['properties'] ?? {}) as Record<string, Schema>,
        )) {
          // Query and path values travel as text, so both count as the address; only the body can
          // carry an object.
          const bad = invalid(member, where !== 'body');
          if (bad !== undefined)
            cases.push({
              method: String(route.method),
              url: route.url,
              where,
              path: [...path, name],
              bad,
              schema: schema as Schema,
            });
          walk(member, [...path, name]);
        }
        if (option['items']) {
          // When the part itself is a list of plain values, its entries have no member names for
          // the loop above to find, so the entry gets a case of its own under '0'.
          if (path.length === 0 && !option['items']['properties']) {
            const bad = invalid(option['items'], false);
            if (bad !== undefined)
              cases.push({
                method: String(route.method),
                url: route.url,
                where,
                path: ['0'],
                bad,
                schema: schema as Schema,
              });
          }
          walk(option['items'], [...path, '0']);
        }
      }
    };
    walk(schema[where], []);
  }
  return cases;
}

/** The valid instance with the value put at the path, lists given one entry on the way. */
function withValue(schema: Schema, path: string[], value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path as [string, ...string[]];
  // With anyOf, the branch that holds the next step is the one to follow; a null branch beside an
  // object has no such member.
  const option =
    branches(schema).find((b) => (head === '0' ? b['items'] : b['properties']?.[head])) ?? schema;
  if (head === '0') return [withValue(option['items'], rest, value)];
  const base = (valid(option) ?? {}) as Record<string, unknown>;
  // The required members stay valid and just the one on the path is replaced or added, so the
  // refusal can be about nothing else. The path Lojas, 0, X gives { Lojas: [{ X: value }] } beside
  // the other required members.
  return { ...base, [head]: withValue(option['properties'][head], rest, value) };
}

let t: TestApp;
let token: string;
let cases: Case[];

beforeAll(async () => {
  t = await emptyApp();
  addCompany(t.db, 1, 'Ventania');
  // The session is written directly, without a login request; the employee belongs to no store.
  token = createSession(
    t.db,
    addEmployee(t.db, 1, { FUN_EMAIL: 'g@v.example', PFU_TIPO: '1', UND_CODIGO: null }),
  );
  // Each address once, whichever spelling of its trailing slash.
  const seen = new Set<string>();
  // Fastify by default adds a HEAD route beside a GET, and a HEAD answer has no body in which to
  // read a sentence.
  cases = (await registeredRoutes())
    .filter((route) => route.schema && route.method !== 'HEAD')
    .flatMap(casesOf)
    .filter((c) => {
      // The key leaves out the bad value, so a field found in several anyOf branches is tried
      // once, with the value met first.
      const key = `${c.method} ${routeKey(c.url)} ${c.where} ${c.path.join('.')}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}, 30_000);
afterAll(async () => {
  await t.app.close();
  t.db.close();
});

async function refusal(c: Case) {
  // The part under test gets the bad value, other parts with a schema get a valid one, and parts
  // without a schema stay undefined.
  const part = (where: Where) =>
    c.where === where
      ? withValue(c.schema[where], c.path, c.bad)
      : c.schema[where]
        ? valid(c.schema[where])
        : undefined;
  const params = (part('params') ?? {}) as Record<string, unknown>;
  const query = new URLSearchParams(
    Object.entries((part('querystring') ?? {}) as Record<string, unknown>).map(
      ([k, v]): [string, string] => [k, String(v)],
    ),
  ).toString();
  // Values are encoded because a bad one may be a run of '#', which would otherwise start a
  // fragment and cut the address short.
  const address = c.url.replace(/:(\w+)/g, (_, name: string) =>
    encodeURIComponent(String(params[name])),
  );
  const body = part('body');
  return t.app.inject({
    method: c.method as 'GET',
    url: `${API}${routeKey(address)}${query ? `?${query}` : ''}`,
    headers: { 'content-type': 'application/json', token },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}

describe('recusas nas palavras do usuário', () => {
  it('names every field of every route as its screen does', () => {
    // Without this floor an empty case list would let this test and the next pass without checking
    // anything.
    expect(cases.length).toBeGreaterThan(150);
    const unnamed = cases.filter((c) => fieldName(c.url, c.path) === undefined);
    expect(unnamed.map((c) => `${routeKey(c.url)} ${c.path.join('.')}`)).toEqual([]);
  });

  it('refuses each field with a sentence naming it', async () => {
    // Failures are gathered and compared at the end, so one run reports every badly worded field.
    const wrong: string[] = [];
    for (const c of cases) {
      const response = await refusal(c);
      const text = response.body.startsWith('{')
        ? (response.json() as { message?: unknown }).message
        : response.body;
      const name = fieldName(c.url, c.path);
      // The sentence must start with a capital, accented or not, end in a full stop and quote the
      // field's name. The last pattern rejects English validator wording and the general "Dados
      // inválidos:" prefix.
      const sentence =
        typeof text === 'string' &&
        /^[A-ZÀ-Ú].*\.$/.test(text) &&
        text.includes(`"${name}"`) &&
        !/\b(must|should|equal|constant|match|schema)\b|Dados inválidos:/.test(text);
      if (response.statusCode !== 400 || !sentence)
        wrong.push(
          `${c.method} ${routeKey(c.url)} ${c.where} ${c.path.join('.')}: ${response.statusCode} ${String(text)}`,
        );
    }
    expect(wrong).toEqual([]);
  }, 60_000);

  // The test above accepts any well-formed sentence; these rows fix the wording itself. Each body
  // breaks one rule, such as 501 characters against a limit of 500, so the expected message is the
  // only one due.
  it.each([
    [
      'a missing kind',
      { TRF_NOME: 'X', TRF_INDICADOR: '1' },
      'O campo "Tipo de Campanha" é obrigatório.',
    ],
    [
      'an empty kind',
      { TRF_TIPO: '', TRF_NOME: 'X', TRF_INDICADOR: '1' },
      'Escolha uma opção em "Tipo de Campanha".',
    ],
    [
      'a prize too long',
      { TRF_TIPO: '2', TRF_NOME: 'X', TRF_INDICADOR: '1', TRF_PREMIO1: 'x'.repeat(501) },
      'O campo "Prêmio 1" deve ter no máximo 500 caracteres.',
    ],
    [
      'a store that is no record',
      { TRF_TIPO: '2', TRF_NOME: 'X', TRF_INDICADOR: '1', Lojas: ['101'] },
      'O campo "Unidades" deve ser um registro.',
    ],
    [
      'a yes-or-no answer',
      { TRF_TIPO: '2', TRF_NOME: 'X', TRF_INDICADOR: '1', TodasUnidades: 'talvez' },
      'O campo "Todas as Unidades" deve ser sim ou não.',
    ],
  ])('says of the campaign form with %s what to mend', async (_case, body, text) => {
    const response = await t.app.inject({
      method: 'POST',
      url: `${API}Trofeu/SalvarTrofeu/`,
      headers: { 'content-type': 'application/json', token },
      payload: JSON.stringify(body),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: text });
  });
});
