/*
 * Test helpers that build the service over an in-memory database, fill it with rows and send it
 * requests without opening a port. A test takes its app and database from emptyApp, then adds a
 * company before that company's employees, whose default position and store codes are worked out
 * from the company code. The row helpers write straight to the database, so no route checks what
 * they store. Requests go through post and get, and signIn is built on post.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp, type BuildOptions } from './app.js';
import { openDatabase, type Database } from './db.js';
import { eachDay, isoDay } from './dates.js';
import {
  insertClient,
  insertEmployee,
  insertPosition,
  insertRegion,
  insertStore,
  type EmployeeRow,
} from './seed/rows.js';

/**
 * Ends in a slash because post and get join the path to it as it stands; paths therefore start
 * without one, as in 'Usuario/Login/'.
 */
export const API = '/Ostriva/AppServices/api/';

/**
 * emptyApp closes neither member. The test that asked for them does so, the app first and then the
 * database it was built on.
 */
export interface TestApp {
  app: FastifyInstance;
  db: Database;
}

/** An app over an empty in-memory database; each test adds the rows it needs. */
export async function emptyApp(options: Omit<BuildOptions, 'db'> = {}): Promise<TestApp> {
  const { db } = openDatabase(':memory:', { seed: false });
  // The options type leaves out db, so the spread after it cannot swap the database that is
  // returned beside the app.
  const app = await buildApp({ db, ...options });
  return { app, db };
}

/** A company with one position and one store, both coded `code * 100 + 1`. */
export function addCompany(db: Database, code: number, name: string, logo: string | null = null) {
  insertClient(db, { CLI_CODIGO: code, CLI_NOME: name, CLI_LOGO: logo });
  // Company 1 gets position and store 101, company 2 gets 201. addEmployee repeats this formula
  // for its defaults, so the two must change together.
  insertPosition(db, {
    CAR_CODIGO: code * 100 + 1,
    CLI_CODIGO: code,
    CAR_NOME: `Vendedor(a) ${code}`,
  });
  insertStore(db, {
    UND_CODIGO: code * 100 + 1,
    CLI_CODIGO: code,
    REG_CODIGO: null,
    UND_NOME: `Loja ${name}`,
    UND_NOMEABR: `Loja ${code}`,
  });
}

export function addEmployee(
  db: Database,
  cli: number,
  fields: Partial<EmployeeRow> & Pick<EmployeeRow, 'FUN_EMAIL'>,
): number {
  // The given fields are spread last and win over the defaults: UND_CODIGO: null makes an employee
  // without a store. Left alone, an employee of company 1 lands in position 101 and store 101,
  // which addCompany must have created.
  return insertEmployee(db, {
    CLI_CODIGO: cli,
    CAR_CODIGO: cli * 100 + 1,
    UND_CODIGO: cli * 100 + 1,
    FUN_NOME: 'Fulana de Tal',
    PFU_TIPO: '3',
    ...fields,
  });
}

export function post(app: FastifyInstance, path: string, body: unknown, token = 'null') {
  // Without a token the header carries the text 'null', not an absent header. A test acting as a
  // signed-in user passes the session's token.
  return app.inject({
    method: 'POST',
    url: API + path,
    headers: { 'content-type': 'application/json', token },
    payload: JSON.stringify(body),
  });
}

/** As the app sends reads: with the JSON content type and no body. */
export function get(app: FastifyInstance, path: string, token = 'null') {
  return app.inject({
    method: 'GET',
    url: API + path,
    headers: { 'content-type': 'application/json', token },
  });
}

export async function signIn(
  app: FastifyInstance,
  email: string,
  senha: string,
  extra: object = {},
) {
  // The extra fields come last, so a test can replace deviceUUID or PushToken as well as add
  // members.
  const response = await post(app, 'Usuario/Login/', {
    email,
    senha,
    deviceUUID: null,
    PushToken: null,
    ...extra,
  });
  // Fails at once with the status and body, so a broken login is not mistaken for a fault further
  // on. A test that expects a refusal has to call post itself.
  if (response.statusCode !== 200)
    throw new Error(`entrada recusada: ${response.statusCode} ${response.body}`);
  return response.json() as { Token: string; DeviceUUID: string; CodigoFuncionario: number };
}

export function message(response: LightMyRequestResponse): unknown {
  // Gives undefined when the JSON has no message, and throws when the body is not JSON at all.
  return (response.json() as { message?: unknown }).message;
}

/** A region with its stores, each with the code and name given. */
export function addRegion(
  db: Database,
  cli: number,
  code: number,
  name: string,
  stores: [code: number, name: string][] = [],
) {
  // The region goes in before its stores, whose REG_CODIGO points at it.
  insertRegion(db, { REG_CODIGO: code, CLI_CODIGO: cli, REG_NOME: name });
  for (const [storeCode, storeName] of stores) {
    // The short name is the first 12 characters: 'Shopping Ventania' becomes 'Shopping Ven'. Names
    // that differ later than that share one short name.
    insertStore(db, {
      UND_CODIGO: storeCode,
      CLI_CODIGO: cli,
      REG_CODIGO: code,
      UND_NOME: storeName,
      UND_NOMEABR: storeName.slice(0, 12),
    });
  }
}

export function addPeriod(
  db: Database,
  cli: number,
  code: string,
  name: string,
  start: string,
  end: string,
) {
  db.prepare(
    'INSERT INTO periodo (PRD_CODIGO, CLI_CODIGO, PRD_NOME, PRD_INICIO, PRD_FIM) VALUES (?, ?, ?, ?, ?)',
  ).run(code, cli, name, start, end);
}

export function addCategory(db: Database, cli: number, code: number, name: string, share: number) {
  // The share is stored as given, and the average price is fixed at 100 for each category added
  // here.
  db.prepare(
    'INSERT INTO categoria (CAT_CODIGO, CLI_CODIGO, CAT_NOME, CAT_PARTICIPACAO_META, CAT_PRECO_MEDIO) VALUES (?, ?, ?, ?, 100)',
  ).run(code, cli, name, share);
}

interface DailyRows {
  seller: number;
  store: number;
  /** 'YYYY-MM-DD', both days included. */
  from: string;
  to: string;
}

/** The same goal on every day of a span. */
export function addGoals(db: Database, rows: DailyRows & { value: number; items: number }) {
  const insert = db.prepare(
    'INSERT INTO meta_vendedor (FUN_CODIGO, UND_CODIGO, MET_DATA, MET_VALOR, MET_QUANTIDADE) VALUES (?, ?, ?, ?, ?)',
  );
  for (const day of days(rows)) insert.run(rows.seller, rows.store, day, rows.value, rows.items);
}

/** The same sales of one category on every day of a span, with the receipts they took. */
export function addSales(
  db: Database,
  rows: DailyRows & {
    category: number;
    gross: number;
    net: number;
    items: number;
    receipts?: number;
  },
) {
  const insert = db.prepare(
    `INSERT INTO venda (FUN_CODIGO, UND_CODIGO, CAT_CODIGO, VDA_DATA, VDA_VALOR_BRUTO, VDA_VALOR_LIQUIDO, VDA_ITENS)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Receipts are kept per seller, store and day, without the category. When a second category is
  // added for the same day its receipts are summed: 3 and then 2 leave 5, where a plain insert
  // would fail on the existing row.
  const receipts = db.prepare(
    `INSERT INTO venda_boletos (FUN_CODIGO, UND_CODIGO, VDB_DATA, VDB_BOLETOS) VALUES (?, ?, ?, ?)
     ON CONFLICT DO UPDATE SET VDB_BOLETOS = VDB_BOLETOS + excluded.VDB_BOLETOS`,
  );
  for (const day of days(rows)) {
    insert.run(rows.seller, rows.store, rows.category, day, rows.gross, rows.net, rows.items);
    // Receipts left out or given as 0 write no row.
    if (rows.receipts) receipts.run(rows.seller, rows.store, day, rows.receipts);
  }
}

function days({ from, to }: DailyRows): string[] {
  // Both ends are read as midnight UTC, so the days do not shift with the time zone of the machine
  // running the tests.
  const first = new Date(`${from}T00:00:00Z`);
  return [...eachDay(first, new Date(`${to}T00:00:00Z`))].map(isoDay);
}

/** A clock fixed at midday of a calendar day, 'YYYY-MM-DD', in Brasília (the chain's zone). */
export function fixedDay(isoDate: string): () => Date {
  // Midday at -03:00 is 15:00 UTC, so the calendar day is the same in both zones. Each call
  // returns this one Date object, and changing it would move the clock for all its readers.
  const moment = new Date(`${isoDate}T12:00:00-03:00`);
  return () => moment;
}
