import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Where the app may embed videos and look up their pictures. */
const VIDEO_FRAMES = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
const VIDEO_PICTURES = ['https://i.ytimg.com', 'https://img.youtube.com', 'https://i.vimeocdn.com'];
const VIDEO_LOOKUPS = ['https://vimeo.com'];

/** Answers that are not the app's page may not run anything or be framed. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'; base-uri 'none'";

// Angular's own policies: its sanitizer, and values a developer marked as checked; `ngsw` admits
// only the offline worker's own address.
const TRUSTED_TYPES =
  "trusted-types angular angular#unsafe-bypass regra-comissao ngsw 'allow-duplicates'";

/** The page's policy: its own scripts and styles, the one nonce of this answer, nothing framed. */
export function appPolicy(nonce: string, serviceOrigin: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'nonce-${nonce}'`,
    `style-src 'self' 'nonce-${nonce}'`,
    // Templates set a few static style attributes; style elements still need the nonce.
    "style-src-attr 'unsafe-inline'",
    `img-src 'self' data: blob: ${VIDEO_PICTURES.join(' ')}`,
    "font-src 'self'",
    `connect-src 'self' ${serviceOrigin} ${VIDEO_LOOKUPS.join(' ')}`,
    `frame-src ${VIDEO_FRAMES.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    "require-trusted-types-for 'script'",
    TRUSTED_TYPES,
  ].join('; ');
}

/**
 * The offline worker's policy. It runs no other script and frames nothing; it fetches on the
 * page's behalf, so it may reach exactly what the page may reach.
 */
export function workerPolicy(serviceOrigin: string): string {
  const reach = ["'self'", serviceOrigin, ...VIDEO_LOOKUPS, ...VIDEO_PICTURES].join(' ');
  return `${DATA_POLICY}; connect-src ${reach}`;
}

export function newNonce(): string {
  return randomBytes(16).toString('base64');
}

/** Marks every inline script and style of the page, and tells Angular the nonce. */
export function withNonce(html: string, nonce: string): string {
  return html
    .replace(/<script(?![^>]*\bsrc=)/g, `<script nonce="${nonce}"`)
    .replace(/<style/g, `<style nonce="${nonce}"`)
    .replace(/<app-root/, `<app-root ngCspNonce="${nonce}"`);
}

/** Headers every answer carries; the page sets its own policy, richer than the default. */
export function registerSecurityHeaders(app: FastifyInstance) {
  app.addHook('onSend', async (_request, reply, payload) => {
    setSecurityHeaders(reply);
    return payload;
  });
}

/** Also for the answers the router gives before any hook runs. */
export function setSecurityHeaders(reply: FastifyReply) {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
  reply.header('X-Frame-Options', 'DENY');
  reply.header('Cross-Origin-Opener-Policy', 'same-origin');
  if (!reply.hasHeader('Content-Security-Policy'))
    reply.header('Content-Security-Policy', DATA_POLICY);
}
