import type { FastifyPluginAsync } from 'fastify';
import { signedIn } from '../auth.js';
import { findRandomPhrase } from '../repositories/frases.js';
import { sendJsonValue } from '../reply.js';

export const frasesRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  // null when the company has no phrases yet.
  app.get('/Frases/GetFraseAleatoria', async (request, reply) => {
    const user = signedIn(request);
    return sendJsonValue(reply, findRandomPhrase(db, user.cliCodigo));
  });
};
