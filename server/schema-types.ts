import { Type, type TSchema } from 'typebox';

/** A field the service sends as null when it has no value. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
