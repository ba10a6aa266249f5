import type { FastifyPluginAsync } from 'fastify';
import { signedIn } from '../auth.js';
import { notFound } from '../errors.js';
import { optionalCode } from '../query-values.js';
import { findBasicInfo, findClient } from '../repositories/funcionarios.js';

export const funcionarioRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get<{ Querystring: { fun_codigo?: string } }>(
    '/Funcionario/GetFuncionarioBasic',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { fun_codigo: { type: 'string', maxLength: 40 } },
        },
        response: {
          200: {
            type: 'object',
            properties: {
              Nome: { type: 'string' },
              Foto: { type: ['string', 'null'] },
              Unidade: { type: ['string', 'null'] },
              Cargo: { type: ['string', 'null'] },
            },
          },
        },
      },
    },
    async (request) => {
      const user = signedIn(request);
      // Without a code the signed-in employee is meant.
      const code = optionalCode(request.query.fun_codigo, 'fun_codigo') ?? user.funCodigo;
      const info = findBasicInfo(db, user.cliCodigo, code);
      if (!info) throw notFound('Funcionário não encontrado');
      return info;
    },
  );

  app.get(
    '/Funcionario/GetCliente',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            properties: { CLI_CODIGO: { type: 'integer' }, CLI_NOME: { type: 'string' } },
          },
        },
      },
    },
    async (request) => {
      const client = findClient(db, signedIn(request).cliCodigo);
      if (!client) throw notFound('Empresa não encontrada');
      return client;
    },
  );
};
