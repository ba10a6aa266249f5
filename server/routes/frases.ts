/*
 * Serves one random phrase of the signed-in employee's company.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { signedIn } from '../auth.js';
import { Frase, buscarFraseAleatoria } from '../repositories/frases.js';
import { sendJsonValue } from '../reply.js';
import { Nullable } from '../schema-types.js';

export const frasesRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  // null when the company has no phrases yet.
  app.get(
    '/Frases/GetFraseAleatoria',
    { schema: { response: { 200: Nullable(Frase) } } },
    async (request, reply) => {
      const user = signedIn(request);
      // Null is a valid answer here and must arrive as the JSON text null, so the value goes out
      // through sendJsonValue.
      return sendJsonValue(reply, buscarFraseAleatoria(db, user.cliCodigo));
    },
  );
};
