import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { basename } from 'node:path';

export const NO_STORE = 'no-cache, no-store, must-revalidate';
const IMMUTABLE = 'public, max-age=31536000, immutable';

// The build names its bundles "<name>-<8 upper-case letters or digits>.<ext>"; such a file
// never changes under its name.
const HASHED_NAME = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

export function cacheControlFor(filePath: string): string {
  const name = basename(filePath);
  if (name === 'index.html' || name === 'config.json') return NO_STORE;
  if (HASHED_NAME.test(name)) return IMMUTABLE;
  return 'no-cache';
}

/** Serves the built app from `root`; the caller routes unknown addresses to `serveAppShell`. */
export async function registerStaticApp(app: FastifyInstance, root: string) {
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    cacheControl: false,
    dotfiles: 'ignore',
    setHeaders: (response, filePath) =>
      response.setHeader('Cache-Control', cacheControlFor(filePath)),
  });
}

/** App routes such as /home are the app's own: a browser asking for a page gets index.html. */
export function wantsAppShell(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  return (request.headers.accept ?? '').includes('text/html');
}

export function serveAppShell(reply: FastifyReply) {
  return reply.code(200).sendFile('index.html');
}

/** `config.json` points the app at the service that served it. */
export function registerServiceConfig(app: FastifyInstance) {
  app.get('/config.json', async (request, reply) => {
    const host = request.host;
    if (!host || !/^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) {
      return reply.code(400).send({ message: 'Cabeçalho Host inválido' });
    }
    return reply
      .header('Cache-Control', NO_STORE)
      .send({ serviceOrigin: `${request.protocol}://${host}` });
  });
}
