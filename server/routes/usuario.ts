import type { FastifyPluginAsync } from 'fastify';
import { signedIn } from '../auth.js';
import { badRequest, unauthorized } from '../errors.js';
import { createSession } from '../repositories/sessoes.js';
import { findUserParam, saveUserParams } from '../repositories/parametros.js';
import { insertTracking, type TrackingRecord } from '../repositories/rastreamento.js';
import {
  changePasswords,
  findAccounts,
  findCompanyLogo,
  saveDevice,
  usableDeviceId,
  type DeviceReport,
} from '../repositories/usuarios.js';
import { isUnset } from '../query-values.js';
import { sendJsonValue } from '../reply.js';

/** User parameters are named like the app's settings: "SorrisoConfig", "DadoVenda". */
const PARAM_NAME = '^[A-Za-z][A-Za-z0-9_]{0,63}$';
const PARAM_VALUE_MAX = 10_000;

const INVALID_CREDENTIALS = 'Usuário e / ou senha inválidos.';
const MIN_PASSWORD_LENGTH = 4;

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

const deviceFields = {
  deviceUUID: optionalText(200),
  deviceName: optionalText(200),
  devicePlatform: optionalText(100),
  deviceVersion: optionalText(100),
  PushToken: optionalText(4096),
} as const;

interface LoginBody extends DeviceReport {
  email: string;
  senha: string;
  ClienteId?: string | number | null;
}

interface ChangePasswordBody {
  Email: string | null;
  Senha: string;
  novaSenha: string;
}

interface TrackingBody extends TrackingRecord {
  FUN_CODIGO?: string | number | null;
}

export const usuarioRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post<{ Body: { Email: string; Senha: string } }>(
    '/Usuario/GetUserCompany/',
    {
      config: { auth: 'none' },
      schema: {
        body: {
          type: 'object',
          required: ['Email', 'Senha'],
          properties: { Email: text(254), Senha: text(200) },
        },
        response: {
          200: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                Key: { type: 'integer' },
                Value: { type: 'string' },
                FotoStringBase64: { type: 'string' },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const accounts = await findAccounts(db, request.body.Email, request.body.Senha);
      if (accounts.length === 0) throw unauthorized(INVALID_CREDENTIALS);
      return accounts.map((account) => ({
        Key: account.CLI_CODIGO,
        Value: account.CLI_NOME,
        FotoStringBase64: account.CLI_LOGO ?? '',
      }));
    },
  );

  app.post<{ Body: LoginBody }>(
    '/Usuario/Login/',
    {
      config: { auth: 'none' },
      schema: {
        body: {
          type: 'object',
          required: ['email', 'senha'],
          properties: {
            email: text(254),
            senha: text(200),
            ...deviceFields,
            ClienteId: { type: ['integer', 'string', 'null'], maxLength: 20 },
          },
        },
        response: {
          200: {
            type: 'object',
            properties: {
              Token: { type: 'string' },
              CodigoUnidade: { type: ['integer', 'null'] },
              CodigoFuncionario: { type: 'integer' },
              CodigoCliente: { type: 'integer' },
              TipoPerfil: { type: 'string' },
              FotoStringBase64: { type: 'string' },
              DeviceUUID: { type: 'string' },
            },
          },
        },
      },
    },
    async (request) => {
      const { body } = request;
      const accounts = await findAccounts(db, body.email, body.senha);
      const company = chosenCompany(body.ClienteId);
      // Without a choice, a user of several companies enters the first one.
      const account =
        company === null ? accounts[0] : accounts.find((a) => String(a.CLI_CODIGO) === company);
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

  app.post<{ Body: LoginBody }>(
    '/Usuario/UpdateUserDevice/',
    {
      schema: {
        body: { type: 'object', properties: deviceFields },
      },
    },
    async (request) => {
      const user = signedIn(request);
      if (usableDeviceId(request.body.deviceUUID) === null) {
        throw badRequest('Dados inválidos: corpo "deviceUUID" é obrigatório');
      }
      db.transaction(() => saveDevice(db, user.funCodigo, request.body))();
      return true;
    },
  );

  // Checks the current password itself, so it also works before sign-in.
  app.post<{ Body: ChangePasswordBody }>(
    '/Usuario/ChangePassword/',
    {
      config: { auth: 'none' },
      schema: {
        body: {
          type: 'object',
          required: ['Email', 'Senha', 'novaSenha'],
          properties: { Email: optionalText(254), Senha: text(200), novaSenha: text(200) },
        },
      },
    },
    async (request) => {
      const { Email, Senha, novaSenha } = request.body;
      if (novaSenha.length < MIN_PASSWORD_LENGTH) {
        throw badRequest(
          `A senha deve ter no mínimo ${MIN_PASSWORD_LENGTH} caracteres!`,
          `Nova senha curta demais (minimo ${MIN_PASSWORD_LENGTH} caracteres)`,
        );
      }
      const accounts = Email ? await findAccounts(db, Email, Senha) : [];
      // The screen shows the status text of a refusal, so it carries the reason too.
      if (accounts.length === 0)
        throw unauthorized('Senha atual inválida!', 'Senha atual incorreta');
      // One person with several companies keeps one password.
      changePasswords(
        db,
        accounts.map((account) => account.FUN_CODIGO),
        novaSenha,
      );
      return true;
    },
  );

  // The app reports screens from the sign-in screen on, before any token exists.
  app.post<{ Body: TrackingBody }>(
    '/Usuario/Rastreabilidade/',
    {
      config: { auth: 'optional' },
      schema: {
        body: {
          type: 'object',
          required: ['RAS_TELA'],
          properties: {
            FUN_CODIGO: { type: ['string', 'integer', 'null'], maxLength: 20 },
            RAS_TELA: text(2048),
            RAS_TELA_ORIGEM: optionalText(2048),
            RAS_PARAMETROS: optionalText(4096),
            RAS_PARAMETROS_ORIGEM: optionalText(4096),
          },
        },
        response: { 200: { type: 'object', properties: { RAS_CODIGO: { type: 'integer' } } } },
      },
    },
    async (request) => {
      // The employee comes from the session, never from the body.
      const id = insertTracking(db, request.user?.funCodigo ?? null, request.body);
      return { RAS_CODIGO: id };
    },
  );

  app.get('/Usuario/GetLogo/', async (request, reply) => {
    const user = signedIn(request);
    return sendJsonValue(reply, findCompanyLogo(db, user.cliCodigo));
  });

  // Answers a JSON text: the stored value, or else the default the app sent along.
  app.get<{ Querystring: { param?: string; defaultValue?: string } }>(
    '/Usuario/GetParamValue',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['param'],
          properties: {
            param: { type: 'string', pattern: PARAM_NAME },
            defaultValue: { type: 'string', maxLength: PARAM_VALUE_MAX },
          },
        },
      },
    },
    async (request, reply) => {
      const user = signedIn(request);
      const { param, defaultValue } = request.query;
      const stored = findUserParam(db, user.funCodigo, param!);
      const fallback = isUnset(defaultValue) ? null : defaultValue!;
      return sendJsonValue(reply, stored ?? fallback);
    },
  );

  // One member per parameter, e.g. {"DadoVenda": "performance_valor_bruto"}; null forgets it.
  app.post<{ Body: Record<string, string | number | boolean | null> | undefined }>(
    '/Usuario/UpdateParamValue',
    {
      schema: {
        body: {
          type: 'object',
          minProperties: 1,
          maxProperties: 20,
          propertyNames: { pattern: PARAM_NAME },
          additionalProperties: {
            type: ['string', 'number', 'boolean', 'null'],
            maxLength: PARAM_VALUE_MAX,
          },
        },
      },
    },
    async (request) => {
      const user = signedIn(request);
      if (!request.body) throw badRequest('Dados inválidos: o corpo é obrigatório');
      const values = Object.entries(request.body).map(
        ([name, value]) => [name, value === null ? null : String(value)] as const,
      );
      saveUserParams(db, user.funCodigo, values);
      return true;
    },
  );
};

function chosenCompany(value: string | number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return text === '' || text === 'null' ? null : text;
}
