import type { FastifyPluginAsync } from 'fastify';
import { dictionaryFor } from '../repositories/dicionario.js';

export const commonRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { lng?: string } }>(
    '/Common/GetDictionary/',
    {
      schema: {
        querystring: { type: 'object', properties: { lng: { type: 'string', maxLength: 35 } } },
      },
    },
    async (request) => dictionaryFor(request.query.lng),
  );
};
