/**
 * JSON Schema of a request body's schema, for a server that checks bodies with a compiled JSON
 * Schema validator (Fastify's). The backend alone loads it; the app's bundle never does.
 */
import { toJSONSchema, type JSONSchema } from 'zod/v4/core';
import type { Schema } from './schema.ts';

type JsonSchema = JSONSchema.BaseSchema;

/** `anyOf: [{ type: T, ... }, { type: 'null' }]` written as the shorter `type: [T, 'null']`. */
function nullableAsTypeList(json: JsonSchema): void {
  const [inner, alone] = json.anyOf ?? [];
  if (json.anyOf?.length !== 2 || typeof inner !== 'object' || typeof alone !== 'object') return;
  if (alone.type !== 'null' || Object.keys(alone).length !== 1) return;
  if (typeof inner.type !== 'string' || 'enum' in inner || 'const' in inner) return;
  delete json.anyOf;
  Object.assign(json, inner, { type: [inner.type, 'null'] });
}

/**
 * A whole number's bounds where they are only the safe range of a double, which JSON numbers
 * beyond it cannot keep anyway, are left out.
 */
function withoutSafeRange(json: JsonSchema): void {
  if (json.type !== 'integer') return;
  if (json.minimum === Number.MIN_SAFE_INTEGER) delete json.minimum;
  if (json.maximum === Number.MAX_SAFE_INTEGER) delete json.maximum;
}

/** A pattern as it was written: the schema library escapes every "/" in it, which changes nothing. */
function patternAsWritten(json: JsonSchema): void {
  if (typeof json.pattern === 'string') json.pattern = json.pattern.replace(/(?<!\\)((?:\\\\)*)\\\//g, '$1/');
}

/** A check written as code has no JSON Schema form: the server's validator would let it pass. */
function refuseCodeChecks(schema: Schema): void {
  if (schema._zod.def.checks?.some((check) => check._zod.def.check === 'custom'))
    throw new Error('A request body check must have a JSON Schema form');
}

/** The body's JSON Schema as it is read (before any transform), without its `$schema` line. */
export function bodyJsonSchema(schema: Schema): Record<string, unknown> & { type: 'object' } {
  const json = toJSONSchema(schema, {
    target: 'draft-07',
    io: 'input',
    unrepresentable: 'throw',
    override: ({ zodSchema, jsonSchema }) => {
      refuseCodeChecks(zodSchema);
      const { type } = zodSchema._zod.def;
      if (type === 'nullable') nullableAsTypeList(jsonSchema);
      else if (type === 'number') withoutSafeRange(jsonSchema);
      else if (type === 'string') patternAsWritten(jsonSchema);
    },
  });
  delete json.$schema;
  if (json.type !== 'object') throw new Error('A request body is a JSON object');
  return json as Record<string, unknown> & { type: 'object' };
}
