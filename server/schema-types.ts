import type { FastifyInstance } from 'fastify';
import { Type, type Static, type TSchema } from 'typebox';
import { badRequest } from './errors.js';
import { fieldName } from './field-names.js';

/**
 * A field the service sends as null when it has no value. A plain type becomes a list of types
 * (`["string", "null"]`): the validator then takes a sent null as null instead of coercing it to
 * "" inside the first branch of an anyOf, and the serializer needs no branch test.
 */
export const Nullable = <T extends TSchema>(schema: T) => {
  const { type } = schema as { type?: unknown };
  if (typeof type === 'string' && type !== 'null' && !('const' in schema) && !('enum' in schema))
    return Type.Unsafe<Static<T> | null>({ ...schema, type: [type, 'null'] });
  return Type.Unsafe<Static<T> | null>(Type.Union([schema, Type.Null()]));
};

/** A numeric code in a body: the app sends codes as numbers or as their text. */
export const Code = Type.Union([
  Type.Integer({ minimum: 0 }),
  Type.String({ pattern: '^\\d{1,15}$' }),
]);

/** A code as an address carries it, always a text; read by `optionalCode`. */
export const CodeText = Type.String({ maxLength: 40 });

/** A GUID code (trainings, plans, posts) as the app sends it; read by `optionalGuid`. */
export const Guid = Type.String({ maxLength: 64 });

/** Null is tried first, so that the validator's coercion does not turn it into 0 or a text. */
export const NullOr = <T extends TSchema>(schema: T) => Type.Union([Type.Null(), schema]);

const PARTS = ['body', 'query', 'params'] as const;

/** The path of the first number in `value` that is infinite or NaN, or null when none is. */
export function nonFiniteAt(value: unknown, path: string[] = []): string[] | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : path;
  if (value === null || typeof value !== 'object') return null;
  for (const [key, inner] of Object.entries(value)) {
    const found = nonFiniteAt(inner, [...path, key]);
    if (found) return found;
  }
  return null;
}

/**
 * Refuses "Infinity", "NaN" or 1e400 wherever a number is read: the validator turns them into
 * numbers that skip every minimum and maximum and that JSON cannot carry back.
 */
export function refuseNonFiniteNumbers(app: FastifyInstance) {
  app.addHook('preHandler', async (request) => {
    for (const part of PARTS) {
      const path = nonFiniteAt(request[part]);
      if (!path) continue;
      const route = request.routeOptions.url ?? request.url;
      const name = fieldName(route, path) ?? [...path].reverse().find((p) => !/^\d+$/.test(p));
      throw badRequest(
        name === undefined
          ? 'Os dados enviados devem ser números finitos.'
          : `O campo "${name}" deve ser um número finito.`,
      );
    }
  });
}
