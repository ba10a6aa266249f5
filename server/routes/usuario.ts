import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { readToken, signedIn } from '../auth.js';
import { TooManyAttempts, badRequest, refuseField, unauthorized } from '../errors.js';
import { isUnset } from '../query-values.js';
import { buscarParametro, salvarParametros } from '../repositories/parametros.js';
import { inserirRastreamento } from '../repositories/rastreamento.js';
import { GuessingLimit } from '../guessing-limit.js';
import { createSession, endSessions, sweepSessions } from '../repositories/sessoes.js';
import { sweepMail } from '../repositories/equipe.js';
import {
  changePasswords,
  findAccounts,
  buscarLogoDaEmpresa,
  saveDevice,
  usableDeviceId,
} from '../repositories/usuarios.js';
import { sendJsonValue } from '../reply.js';
import { Nullable } from '../schema-types.js';

/** User parameters are named like the app's settings: "SorrisoConfig", "DadoVenda". */
const PARAM_NAME = '^[A-Za-z][A-Za-z0-9_]{0,63}$';
const PARAM_VALUE_MAX = 10_000;

const INVALID_CREDENTIALS = 'Usuário e / ou senha inválidos.';
const TOO_MANY_ATTEMPTS = 'Muitas tentativas; tente novamente mais tarde.';

/**
 * Refused passwords before an account may no longer be tried from one address. Counted per
 * account and address, so a stranger who knows the e-mail cannot lock its owner out.
 */
export const GUESSES_PER_ACCOUNT = 5;
export const GUESSES_PER_ADDRESS = 30;
export const GUESSING_WINDOW_MS = 15 * 60 * 1000;
/** The slower cap per account, over every address: guesses spread across many addresses. */
export const GUESSES_PER_ACCOUNT_EVERYWHERE = 50;
export const ACCOUNT_WINDOW_MS = 60 * 60 * 1000;
/** Usage records an address may post without a session, per minute. */
export const ANONYMOUS_RECORDS_PER_MINUTE = 60;
const SWEEP_EVERY_MS = 5 * 60 * 1000;

// Sized to what each schema lets through; these routes are open before any session exists.
const KIB = 1024;
export const COMPANY_BODY_LIMIT = 2 * KIB;
export const LOGIN_BODY_LIMIT = 8 * KIB;
export const PASSWORD_BODY_LIMIT = 2 * KIB;
export const TRACKING_BODY_LIMIT = 16 * KIB;
const MIN_PASSWORD_LENGTH = 4;

const Text = (maxLength: number) => Type.String({ maxLength });
const OptionalText = (maxLength: number) => Type.Optional(Nullable(Type.String({ maxLength })));
/** An id the app sends as a number, a text or null; a list of types keeps it as sent. */
const LooseId = Type.Unsafe<number | string | null>({
  type: ['integer', 'string', 'null'],
  maxLength: 20,
});

const deviceFields = {
  deviceUUID: OptionalText(200),
  deviceName: OptionalText(200),
  devicePlatform: OptionalText(100),
  deviceVersion: OptionalText(100),
  PushToken: OptionalText(4096),
};

const CompanyQuery = Type.Object({ Email: Text(254), Senha: Text(200) });
const Company = Type.Object({
  Key: Type.Integer(),
  Value: Type.String(),
  FotoStringBase64: Type.String(),
});

const LoginBody = Type.Object({
  email: Text(254),
  senha: Text(200),
  ...deviceFields,
  ClienteId: Type.Optional(LooseId),
});
const LoginAnswer = Type.Object({
  Token: Type.String(),
  CodigoUnidade: Nullable(Type.Integer()),
  CodigoFuncionario: Type.Integer(),
  CodigoCliente: Type.Integer(),
  TipoPerfil: Type.String(),
  FotoStringBase64: Type.String(),
  DeviceUUID: Type.String(),
});

const DeviceBody = Type.Object(deviceFields);

const ChangePasswordBody = Type.Object({
  Email: Nullable(Text(254)),
  Senha: Text(200),
  novaSenha: Text(200),
});

const TrackingBody = Type.Object({
  FUN_CODIGO: Type.Optional(LooseId),
  RAS_TELA: Text(2048),
  RAS_TELA_ORIGEM: OptionalText(2048),
  RAS_PARAMETROS: OptionalText(4096),
  RAS_PARAMETROS_ORIGEM: OptionalText(4096),
});
const TrackingAnswer = Type.Object({ RAS_CODIGO: Type.Integer() });

const ParamQuery = Type.Object({
  param: Type.String({ pattern: PARAM_NAME }),
  defaultValue: Type.Optional(Type.String({ maxLength: PARAM_VALUE_MAX })),
});

// One member per parameter; a list of types keeps a sent null as null (it forgets the value).
const ParamsBody = Type.Unsafe<Record<string, string | number | boolean | null> | undefined>({
  type: 'object',
  minProperties: 1,
  maxProperties: 20,
  propertyNames: { pattern: PARAM_NAME },
  additionalProperties: {
    type: ['string', 'number', 'boolean', 'null'],
    maxLength: PARAM_VALUE_MAX,
  },
});

export const usuarioRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const clock = () => app.now().getTime();
  const accounts = new GuessingLimit(GUESSES_PER_ACCOUNT, GUESSING_WINDOW_MS, clock);
  const everywhere = new GuessingLimit(GUESSES_PER_ACCOUNT_EVERYWHERE, ACCOUNT_WINDOW_MS, clock);
  const addresses = new GuessingLimit(GUESSES_PER_ADDRESS, GUESSING_WINDOW_MS, clock);
  const anonymousRecords = new GuessingLimit(ANONYMOUS_RECORDS_PER_MINUTE, 60 * 1000, clock);

  const sweep = setInterval(() => {
    sweepSessions(db);
    sweepMail(db, clock());
    for (const limit of [accounts, everywhere, addresses, anonymousRecords]) limit.sweep();
  }, SWEEP_EVERY_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  /**
   * Checks a password through `check` unless the account or the address has to wait. Unknown
   * and known accounts are counted alike, so the answer tells nothing about which exist. The
   * attempt is counted before the slow hash check and taken back when it succeeds, so guesses
   * sent in parallel cannot all pass the limit together.
   */
  async function checkPassword<T>(
    request: FastifyRequest,
    email: string | null,
    check: () => Promise<T[]>,
  ): Promise<T[]> {
    const account = `conta:${(email ?? '').trim().toLowerCase()}`;
    const counts = [
      [accounts, `${account} ip:${request.ip}`],
      [everywhere, account],
      [addresses, `ip:${request.ip}`],
    ] as const;
    const wait = Math.max(...counts.map(([limit, key]) => limit.retryAfter(key)));
    if (wait > 0) throw new TooManyAttempts(TOO_MANY_ATTEMPTS, wait);
    const marks = counts.map(([limit, key]) => limit.refuse(key));
    const found = await check();
    if (found.length > 0) {
      counts.forEach(([limit, key], i) => limit.withdraw(key, marks[i]!));
      accounts.forget(counts[0][1]);
    }
    return found;
  }

  app.post(
    '/Usuario/GetUserCompany/',
    {
      config: { auth: 'none' },
      bodyLimit: COMPANY_BODY_LIMIT,
      schema: { body: CompanyQuery, response: { 200: Type.Array(Company) } },
    },
    async (request) => {
      const { Email, Senha } = request.body;
      const found = await checkPassword(request, Email, () => findAccounts(db, Email, Senha));
      if (found.length === 0) throw unauthorized(INVALID_CREDENTIALS);
      return found.map((account) => ({
        Key: account.CLI_CODIGO,
        Value: account.CLI_NOME,
        FotoStringBase64: account.CLI_LOGO ?? '',
      }));
    },
  );

  app.post(
    '/Usuario/Login/',
    {
      config: { auth: 'none' },
      bodyLimit: LOGIN_BODY_LIMIT,
      schema: { body: LoginBody, response: { 200: LoginAnswer } },
    },
    async (request) => {
      const { body } = request;
      const found = await checkPassword(request, body.email, () =>
        findAccounts(db, body.email, body.senha),
      );
      const company = chosenCompany(body.ClienteId);
      // Without a choice, a user of several companies enters the first one.
      const account =
        company === null ? found[0] : found.find((a) => String(a.CLI_CODIGO) === company);
      if (!account) throw unauthorized(INVALID_CREDENTIALS);
      const session = db.transaction(() => ({
        token: createSession(db, account.FUN_CODIGO),
        deviceUUID: saveDevice(db, account.FUN_CODIGO, body),
      }))();
      return {
        Token: session.token,
        CodigoUnidade: account.UND_CODIGO,
        CodigoFuncionario: account.FUN_CODIGO,
        CodigoCliente: account.CLI_CODIGO,
        TipoPerfil: account.PFU_TIPO,
        FotoStringBase64: account.FUN_FOTO ?? '',
        DeviceUUID: session.deviceUUID,
      };
    },
  );

  app.post('/Usuario/UpdateUserDevice/', { schema: { body: DeviceBody } }, async (request) => {
    const user = signedIn(request);
    if (usableDeviceId(request.body.deviceUUID) === null) {
      throw refuseField('deviceUUID', 'é obrigatório');
    }
    db.transaction(() => saveDevice(db, user.funCodigo, request.body))();
    return true;
  });

  // Checks the current password itself, so it also works before sign-in.
  app.post(
    '/Usuario/ChangePassword/',
    {
      config: { auth: 'none' },
      bodyLimit: PASSWORD_BODY_LIMIT,
      schema: { body: ChangePasswordBody },
    },
    async (request) => {
      const { Email, Senha, novaSenha } = request.body;
      if (novaSenha.length < MIN_PASSWORD_LENGTH) {
        throw badRequest(
          `A senha deve ter no mínimo ${MIN_PASSWORD_LENGTH} caracteres!`,
          `Nova senha curta demais (minimo ${MIN_PASSWORD_LENGTH} caracteres)`,
        );
      }
      const found = await checkPassword(request, Email, async () =>
        Email ? findAccounts(db, Email, Senha) : [],
      );
      // The screen shows the status text of a refusal, so it carries the reason too.
      if (found.length === 0) throw unauthorized('Senha atual inválida!', 'Senha atual incorreta');
      // One person with several companies keeps one password.
      const codes = found.map((account) => account.FUN_CODIGO);
      changePasswords(db, codes, novaSenha);
      // Whoever held the old password is signed out everywhere but here.
      endSessions(db, codes, readToken(request));
      return true;
    },
  );

  // The app reports screens from the sign-in screen on, before any token exists.
  app.post(
    '/Usuario/Rastreabilidade/',
    {
      config: { auth: 'optional' },
      bodyLimit: TRACKING_BODY_LIMIT,
      schema: { body: TrackingBody, response: { 200: TrackingAnswer } },
    },
    async (request) => {
      if (!request.user) {
        const address = `ip:${request.ip}`;
        const wait = anonymousRecords.retryAfter(address);
        if (wait > 0) throw new TooManyAttempts(TOO_MANY_ATTEMPTS, wait);
        anonymousRecords.refuse(address);
      }
      // The employee comes from the session, never from the body.
      const id = inserirRastreamento(db, request.user?.funCodigo ?? null, request.body);
      return { RAS_CODIGO: id };
    },
  );

  app.get('/Usuario/GetLogo/', async (request, reply) => {
    const user = signedIn(request);
    return sendJsonValue(reply, buscarLogoDaEmpresa(db, user.cliCodigo));
  });

  // Answers a JSON text: the stored value, or else the default the app sent along.
  app.get(
    '/Usuario/GetParamValue',
    { schema: { querystring: ParamQuery } },
    async (request, reply) => {
      const user = signedIn(request);
      const { param, defaultValue } = request.query;
      const stored = buscarParametro(db, user.funCodigo, param);
      const fallback = defaultValue === undefined || isUnset(defaultValue) ? null : defaultValue;
      return sendJsonValue(reply, stored ?? fallback);
    },
  );

  // One member per parameter, e.g. {"DadoVenda": "performance_valor_bruto"}; null forgets it.
  app.post('/Usuario/UpdateParamValue', { schema: { body: ParamsBody } }, async (request) => {
    const user = signedIn(request);
    if (!request.body) throw badRequest('Informe ao menos um parâmetro.');
    const values = Object.entries(request.body).map(
      ([name, value]) => [name, value === null ? null : String(value)] as const,
    );
    salvarParametros(db, user.funCodigo, values);
    return true;
  });
};

function chosenCompany(value: string | number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return text === '' || text === 'null' ? null : text;
}
