/*
 * Answers the basic data of an employee and the record of the user's company. Both lookups take
 * the company from the session, and an empty result becomes a 404.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { signedIn } from '../auth.js';
import { notFound } from '../errors.js';
import { optionalCode } from '../query-values.js';
import {
  ClientRecord,
  EmployeeBasicInfo,
  buscarCliente,
  buscarDadosBasicos,
} from '../repositories/funcionarios.js';
import { CodeText } from '../schema-types.js';

/**
 * The code is optional because the app may ask without one; it is kept as text here and read by
 * optionalCode in the handler.
 */
const BasicInfoQuery = Type.Object({ fun_codigo: Type.Optional(CodeText) });

export const funcionarioRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.get(
    '/Funcionario/GetFuncionarioBasic',
    {
      config: { ids: { 'query.fun_codigo': 'colega' } },
      schema: { querystring: BasicInfoQuery, response: { 200: EmployeeBasicInfo } },
    },
    async (request) => {
      const user = signedIn(request);
      // Without a code the signed-in employee is meant.
      const code = optionalCode(request.query.fun_codigo, 'fun_codigo') ?? user.funCodigo;
      // Searching within the user's company makes a colleague's code work, while one from another
      // company gives the same 404 as an unknown code.
      const info = buscarDadosBasicos(db, user.cliCodigo, code);
      if (!info) throw notFound('Funcionário não encontrado');
      return info;
    },
  );

  app.get(
    '/Funcionario/GetCliente',
    { schema: { response: { 200: ClientRecord } } },
    async (request) => {
      const client = buscarCliente(db, signedIn(request).cliCodigo);
      if (!client) throw notFound('Empresa não encontrada');
      return client;
    },
  );
};
