import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { appPolicy, newNonce, withNonce, workerPolicy } from './security-headers.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The built app's page, read once. */
    appShell: string | null;
    /** The service origin `config.json` gives for this request. */
    serviceOriginFor(request: FastifyRequest): string;
  }
}

export const NO_STORE = 'no-cache, no-store, must-revalidate';
const IMMUTABLE = 'public, max-age=31536000, immutable';

// The build names its bundles "<name>-<8-character hash>.<ext>", the hash upper case, or in
// mixed case with "-" and "_" once the chunk optimizer ran; such a file never changes under its
// name. Pictures keep their own names ("ostriva-icone-completo.png").
const HASHED_NAME = /^(?:chunk|main|polyfills|styles)-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

export function cacheControlFor(filePath: string): string {
  const name = basename(filePath);
  if (name === 'index.html' || name === 'config.json') return NO_STORE;
  // The worker, its manifest and the install manifest: always asked again, so an update arrives.
  if (name === 'ngsw-worker.js' || name === 'ngsw.json' || name === 'manifest.webmanifest')
    return 'no-cache';
  if (HASHED_NAME.test(name)) return IMMUTABLE;
  return 'no-cache';
}

/** Serves the built app from `root`; the caller routes unknown addresses to `serveAppShell`. */
export async function registerStaticApp(app: FastifyInstance, root: string) {
  app.decorate('appShell', readFileSync(join(root, 'index.html'), 'utf8'));
  // The page goes out with a fresh nonce each time, never as the stored file.
  app.get('/', (_request, reply) => serveAppShell(reply));
  app.get('/index.html', (_request, reply) => serveAppShell(reply));
  // The offline worker lives under the policy it is served with, not the page's.
  app.get('/ngsw-worker.js', (request, reply) =>
    reply
      .header('Content-Security-Policy', workerPolicy(app.serviceOriginFor(request)))
      .sendFile('ngsw-worker.js'),
  );
  await app.register(fastifyStatic, {
    root,
    index: false,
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
  const { server } = reply;
  const nonce = newNonce();
  return reply
    .code(200)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', NO_STORE)
    .header('Content-Security-Policy', appPolicy(nonce, server.serviceOriginFor(reply.request)))
    .send(withNonce(server.appShell ?? '', nonce));
}

/**
 * `config.json` points the app at this service: at the configured origin, or else at the
 * address it listens on, as a loopback name the browser used. The Host header alone never
 * decides it.
 */
export function registerServiceConfig(app: FastifyInstance, configured?: string) {
  app.decorate('serviceOriginFor', (request: FastifyRequest) => {
    if (configured) return configured;
    const address = app.server.address();
    if (typeof address !== 'object' || address === null) return 'http://localhost';
    const { port } = address;
    const loopback = [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`];
    if (loopback.includes(request.host)) return `http://${request.host}`;
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${port}`;
  });
  app.get('/config.json', async (request, reply) =>
    reply.header('Cache-Control', NO_STORE).send({ serviceOrigin: app.serviceOriginFor(request) }),
  );
}
