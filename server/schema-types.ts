import { Type, type Static, type TSchema } from 'typebox';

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
