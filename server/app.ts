import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { registerAnswerCompression } from './answer-compression.js';
import { BODY_LIMIT } from './body-limits.js';
import { registerAuth } from './auth.js';
import type { Database } from './db.js';
import { DEFAULT_TIME_ZONE } from './dates.js';
import { handleError, handleFrameworkError, handleNotFound } from './errors.js';
import { followDataChanges } from './figure-cache.js';
import { analyticsRoutes } from './routes/analytics.js';
import { registerSecurityHeaders } from './security-headers.js';
import { registerScope } from './scope.js';
import { refuseNonFiniteNumbers } from './schema-types.js';
import { analiseVendasRoutes } from './routes/analise-vendas.js';
import { comissaoRoutes } from './routes/comissao.js';
import { comissaoRegrasRoutes } from './routes/comissao-regras.js';
import { commonRoutes } from './routes/common.js';
import { enqueteRoutes } from './routes/enquete.js';
import { feedbackRoutes } from './routes/feedback.js';
import { equipeRoutes } from './routes/equipe.js';
import { fotosRoutes } from './routes/fotos.js';
import { frasesRoutes } from './routes/frases.js';
import { funcionarioRoutes } from './routes/funcionario.js';
import { metasRoutes } from './routes/metas.js';
import { notificacoesRoutes } from './routes/notificacoes.js';
import { periodoRoutes } from './routes/periodo.js';
import { treinamentoAutoriaRoutes } from './routes/treinamento-autoria.js';
import { treinamentoCatalogoRoutes } from './routes/treinamento-catalogo.js';
import { treinamentoPlanejamentoRoutes } from './routes/treinamento-planejamento.js';
import { muralRoutes } from './routes/mural.js';
import { trofeuRoutes } from './routes/trofeu.js';
import { usuarioRoutes } from './routes/usuario.js';
import {
  registerServiceConfig,
  registerStaticApp,
  serveAppShell,
  wantsAppShell,
} from './static-app.js';

/**
 * Used both to mount the routes and, unescaped, inside the pattern below, so a character with a
 * meaning in regular expressions would change what that pattern matches.
 */
export const API_PREFIX = '/Ostriva/AppServices/api';

export { BODY_LIMIT };

export interface BuildOptions {
  db: Database;
  /** The built app; served when the folder exists. */
  staticDir?: string;
  logger?: boolean | object;
  /** The service's clock (default: the system's). */
  now?: () => Date;
  /** The chain's time zone, which decides what day it is (default America/Sao_Paulo). */
  timeZone?: string;
  /** The origin `config.json` names; by default the address the service listens on. */
  serviceOrigin?: string;
  /** How long a connection may idle, or a request take to arrive (default 30 s). */
  connectionTimeoutMs?: number;
}

const CONNECTION_TIMEOUT_MS = 30_000;

/**
 * Tested against a URL that still carries its query, hence the `?`. The prefix must end there or
 * at a slash: `/Ostriva/AppServices/api?x=1` matches, `/Ostriva/AppServices/apis` does not.
 */
const API_ADDRESS = new RegExp(`^${API_PREFIX}(?:[/?]|$)`);

export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const timeout = options.connectionTimeoutMs ?? CONNECTION_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Idle and half-sent connections are closed instead of held.
    connectionTimeout: timeout,
    requestTimeout: timeout,
    keepAliveTimeout: Math.min(5_000, timeout),
    routerOptions: { ignoreTrailingSlash: true },
    // An address the router cannot decode gets the same {message} as every other refusal.
    frameworkErrors: handleFrameworkError,
    // Ids and texts the app sends may be numbers, texts or null. Scalars are coerced among
    // themselves, never into or out of a list: ["x"] is no text.
    ajv: { customOptions: { allowUnionTypes: true, coerceTypes: true } },
  });
  app.server.headersTimeout = timeout;
  app.decorate('db', options.db);
  followDataChanges(options.db);
  app.decorate('now', options.now ?? (() => new Date()));
  app.decorate('timeZone', options.timeZone ?? DEFAULT_TIME_ZONE);
  app.setErrorHandler(handleError);
  registerSecurityHeaders(app);
  acceptEmptyJsonBodies(app);
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });

  await app.register(apiRoutes, { prefix: API_PREFIX });
  registerServiceConfig(app, options.serviceOrigin);

  const root = options.staticDir ? resolve(options.staticDir) : null;
  const servesApp = root !== null && existsSync(root);
  if (servesApp) await registerStaticApp(app, root);
  else if (root !== null)
    app.log.warn(`aplicativo não encontrado em ${root}; só o serviço responde`);

  app.setNotFoundHandler((request, reply) => {
    if (servesApp && !API_ADDRESS.test(request.url) && wantsAppShell(request))
      return serveAppShell(reply);
    return handleNotFound(request, reply);
  });
  return app;
}

export const apiRoutes: FastifyPluginAsync = async (api) => {
  registerAuth(api);
  refuseNonFiniteNumbers(api);
  registerScope(api);
  registerAnswerCompression(api);
  await api.register(usuarioRoutes);
  await api.register(funcionarioRoutes);
  await api.register(frasesRoutes);
  await api.register(commonRoutes);
  await api.register(periodoRoutes);
  await api.register(metasRoutes);
  await api.register(comissaoRoutes);
  await api.register(feedbackRoutes);
  await api.register(enqueteRoutes);
  await api.register(equipeRoutes);
  await api.register(notificacoesRoutes);
  await api.register(fotosRoutes);
  await api.register(treinamentoCatalogoRoutes);
  await api.register(treinamentoAutoriaRoutes);
  await api.register(treinamentoPlanejamentoRoutes);
  await api.register(muralRoutes);
  await api.register(trofeuRoutes);
  await api.register(analyticsRoutes);
  await api.register(comissaoRegrasRoutes);
  await api.register(analiseVendasRoutes);
};

// The app sends "Content-Type: application/json" on every request, also with no body.
function acceptEmptyJsonBodies(app: FastifyInstance) {
  // The two 'error' settings make the parser refuse bodies with `__proto__` or
  // `constructor.prototype` keys instead of dropping those keys.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // Whitespace counts as empty too. The route then sees an undefined body and must cope with
    // that.
    if (typeof body !== 'string' || body.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, body, done);
  });
}
