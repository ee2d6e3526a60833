/**
 * The table every record schema is tested with: a sound sample of each record and, for every field
 * of its schema, values that field must refuse. A field the schema adds without a row, or one it
 * leaves unchecked, fails the table.
 */
import * as z from '../schema.ts';

type ObjectSchema = z.Schema & { _zod: { def: { shape: Record<string, unknown> } } };

/** Values a field of each kind must refuse, required or nullable (a null passes a nullable field). */
export const NOT_TEXT = [1, null, undefined];
export const NOT_NUMBER = ['1', null, undefined, Number.NaN];
export const NOT_FLAG = ['true', 0, null, undefined];
export const NOT_NULLABLE_TEXT = [1, undefined];
export const NOT_TEXTS = ['Action', [1], null, undefined];
export const NOT_NULLABLE_TEXTS = ['Action', [1], undefined];

export interface RecordRow {
  name: string;
  schema: ObjectSchema;
  sample: object;
  /** For each field of the schema, values it must refuse. */
  wrong: Record<string, unknown[]>;
}

/** One test per row: the sample passes, every field has a row, and every wrong value is refused. */
export function testEveryField(rows: readonly RecordRow[]): void {
  it.each(rows)('the $name schema checks every one of its fields', ({ schema, sample, wrong }) => {
    const sampleCheck = z.safeParse(schema, sample);
    expect(sampleCheck.success ? [] : sampleCheck.error.issues).toEqual([]);
    expect(Object.keys(wrong).sort()).toEqual(Object.keys(schema._zod.def.shape).sort());
    const letThrough = Object.entries(wrong).flatMap(([field, values]) =>
      values
        .filter((value) => z.safeParse(schema, { ...sample, [field]: value }).success)
        .map((value) => `${field}: ${JSON.stringify(value) ?? String(value)}`),
    );
    expect(letThrough).toEqual([]);
  });
}
