import type { FastifyInstance, FastifyRequest } from 'fastify';
import { unauthorized } from './errors.js';
import { findSessionUser, type SessionUser } from './repositories/sessoes.js';

/**
 * Who may call a route: 'required' (the default) needs a live token; 'optional' takes the user
 * when the token is live and goes on anonymously when none is sent; 'none' skips the check.
 */
export type AuthMode = 'required' | 'optional' | 'none';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthMode;
  }
  interface FastifyRequest {
    /** The signed-in employee; null on routes that do not require a session. */
    user: SessionUser | null;
  }
}

export const TOKEN_HEADER = 'token';

/** Checks the `token` header on every route of the instance it is registered on. */
export function registerAuth(app: FastifyInstance) {
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (request) => {
    if (request.is404) return;
    const mode = request.routeOptions.config.auth ?? 'required';
    if (mode === 'none') return;
    const token = readToken(request);
    if (token === null) {
      if (mode === 'optional') return;
      throw unauthorized('Token de acesso não informado');
    }
    const user = findSessionUser(app.db, token);
    if (!user) throw unauthorized('Sessão inválida ou expirada; entre novamente');
    request.user = user;
  });
}

/** The user of a route that requires a session. */
export function signedIn(request: FastifyRequest): SessionUser {
  if (!request.user) throw unauthorized('Token de acesso não informado');
  return request.user;
}

/** The token the request carries; before sign-in the app sends the four letters null. */
export function readToken(request: FastifyRequest): string | null {
  const value = request.headers[TOKEN_HEADER];
  const token = Array.isArray(value) ? value[0] : value;
  if (token === undefined) return null;
  const trimmed = token.trim();
  return trimmed === '' || trimmed === 'null' ? null : trimmed;
}
