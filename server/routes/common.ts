import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { dicionarioDoIdioma } from '../repositories/dicionario.js';

const ConsultaDoDicionario = Type.Object({ lng: Type.Optional(Type.String({ maxLength: 35 })) });

// A list of types rather than an anyOf: the serializer then needs no test per entry.
const Dicionario = Type.Record(
  Type.String(),
  Type.Unsafe<string | number>({ type: ['string', 'number'] }),
);

export const commonRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/Common/GetDictionary/',
    { schema: { querystring: ConsultaDoDicionario, response: { 200: Dicionario } } },
    async (request) => dicionarioDoIdioma(request.query.lng),
  );
};
