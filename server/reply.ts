import type { FastifyReply } from 'fastify';

/**
 * Sends any JSON value, bare strings and null included: Fastify would send a bare string as
 * plain text.
 */
export function sendJsonValue(reply: FastifyReply, value: unknown) {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value ?? null));
}

/** Sends an answer that the route's own serialiser (`reply.serialize`) has written out already. */
export function sendWrittenAnswer(reply: FastifyReply, text: string) {
  return reply.type('application/json; charset=utf-8').send(text);
}
