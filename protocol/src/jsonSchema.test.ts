/*
 * Checks how a body schema turns into JSON Schema: the keywords written for single fields, the
 * object's required and additionalProperties, and the schemas that make the conversion throw.
 */
import { bodyJsonSchema } from './jsonSchema.ts';
import * as z from './schema.ts';

/**
 * The field is wrapped in an object because bodyJsonSchema throws for a schema of another type.
 */
const fieldOf = (field: z.Schema) => bodyJsonSchema(z.object({ field })).properties;

describe('JSON Schema of a body', () => {
  // In the last row two backslashes stand before the slash. The library adds a third to escape the
  // slash, and only that one may be removed, or the pattern's meaning would change.
  it.each<[string, z.Schema, object]>([
    [
      'a nullable text keeps its limit in a type list',
      z.nullable(z.check(z.string(), z.maxLength(9))),
      { type: ['string', 'null'], maxLength: 9 },
    ],
    [
      'a nullable choice stays a choice, so null is not refused by the list',
      z.nullable(z.oneOf(['a', 'b'])),
      { anyOf: [{ type: 'string', enum: ['a', 'b'] }, { type: 'null' }] },
    ],
    ['a whole number has no bounds of its own', z.int(), { type: 'integer' }],
    [
      'a whole number keeps the bounds it was given',
      z.check(z.int(), z.atLeast(1), z.atMost(5)),
      { type: 'integer', minimum: 1, maximum: 5 },
    ],
    [
      'a pattern reads as it was written',
      z.check(z.string(), z.pattern('^https?://[^\\s]+$')),
      { type: 'string', pattern: '^https?://[^\\s]+$' },
    ],
    [
      'an escaped backslash before a slash stays escaped',
      z.check(z.string(), z.pattern('^a\\\\/b$')),
      { type: 'string', pattern: '^a\\\\/b$' },
    ],
  ])('%s', (_, field, expected) => {
    // The comparison is exact, so a leftover keyword, such as the safe-range minimum of a whole
    // number, fails the row.
    expect(fieldOf(field)).toEqual({ field: expected });
  });

  it('gives the required fields in their order, and only the strict form refuses other fields', () => {
    // The optional field sits between the two required ones, so the expected list b, c shows both
    // that a is skipped and that declaration order is kept.
    const shape = { b: z.string(), a: z.optional(z.string()), c: z.number() };
    expect(bodyJsonSchema(z.object(shape))).toMatchObject({ required: ['b', 'c'] });
    expect(bodyJsonSchema(z.object(shape))).not.toHaveProperty('additionalProperties');
    expect(bodyJsonSchema(z.strictObject(shape))).toMatchObject({ additionalProperties: false });
  });

  it('refuses a check that JSON Schema cannot express, and a body that is no object', () => {
    expect(() =>
      fieldOf(
        z.check(
          z.string(),
          z.refine((text: string) => text !== 'x'),
        ),
      ),
    ).toThrow();
    // A lone text converts without trouble; it is the check of the resulting type that throws.
    expect(() => bodyJsonSchema(z.string())).toThrow('A request body is a JSON object');
  });
});
