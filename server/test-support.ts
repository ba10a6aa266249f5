/*
 * Gives tests an app over its own database, helpers that insert a company and its employees, and
 * wrappers that send requests the way the client does. A test calls `emptyApp`, adds a company
 * before its employees, signs in and passes the token to `post` or `get`. Requests go through
 * Fastify's `inject`, so no port is opened. Closing the app and the database is left to the
 * caller.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp } from './app.js';
import { openDatabase, type Database } from './db.js';
import {
  insertClient,
  insertEmployee,
  insertPosition,
  insertStore,
  type EmployeeRow,
} from './seed/rows.js';

export const API = '/Ostriva/AppServices/api/';

export interface TestApp {
  app: FastifyInstance;
  db: Database;
}

/** An app over an empty in-memory database; each test adds the rows it needs. */
export async function emptyApp(options: { staticDir?: string } = {}): Promise<TestApp> {
  // Each ':memory:' connection is a separate database, so tests do not see each other's rows.
  const { db } = openDatabase(':memory:', { seed: false });
  const app = await buildApp({ db, ...options });
  return { app, db };
}

/** A company with one position and one store, both coded `code * 100 + 1`. */
export function addCompany(db: Database, code: number, name: string, logo: string | null = null) {
  // The company goes in first because the position and the store refer to its code.
  insertClient(db, { CLI_CODIGO: code, CLI_NOME: name, CLI_LOGO: logo });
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
  // Defaults point at the position and store made by `addCompany`, 201 for company 2. The spread
  // comes last, so a given field wins, even a null one.
  return insertEmployee(db, {
    CLI_CODIGO: cli,
    CAR_CODIGO: cli * 100 + 1,
    UND_CODIGO: cli * 100 + 1,
    FUN_NOME: 'Fulana de Tal',
    PFU_TIPO: '3',
    ...fields,
  });
}

/**
 * Without a token the header carries the text 'null' rather than being left out.
 */
export function post(app: FastifyInstance, path: string, body: unknown, token = 'null') {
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
  const response = await post(app, 'Usuario/Login/', {
    email,
    senha,
    deviceUUID: null,
    PushToken: null,
    ...extra,
  });
  // Stops here with the status and body, so a refused sign-in is not mistaken for a later failure.
  if (response.statusCode !== 200)
    throw new Error(`sign-in failed: ${response.statusCode} ${response.body}`);
  return response.json() as { Token: string; DeviceUUID: string; CodigoFuncionario: number };
}

export function message(response: LightMyRequestResponse): unknown {
  return (response.json() as { message?: unknown }).message;
}
