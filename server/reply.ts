import type { FastifyReply } from 'fastify';

/**
 * Sends any JSON value, bare strings and null included: Fastify would send a bare string as
 * plain text.
 */
export function sendJsonValue(reply: FastifyReply, value: unknown) {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value ?? null));
}
