// The schemas the app checks outside input with, built on the schema library's core: its entry for
// builders of their own schema kits, imported name by name. The library's lean and classic entries
// both import the whole core as one namespace object (JSON Schema output, a schema compiler, every
// message language), which a bundler then keeps whole; named imports of the core leave out what the
// app does not use.
import {
  $ZodArray,
  $ZodBoolean,
  $ZodCustom,
  $ZodDiscriminatedUnion,
  $ZodEnum,
  $ZodLiteral,
  $ZodNever,
  $ZodNull,
  $ZodNullable,
  $ZodNumber,
  $ZodNumberFormat,
  $ZodObject,
  $ZodOptional,
  $ZodString,
  $ZodUnion,
  $ZodUnknown,
  _array,
  _boolean,
  _gte,
  _int,
  _lte,
  _maxLength,
  _minLength,
  _multipleOf,
  _never,
  _null,
  _number,
  _refine,
  _regex,
  _string,
  _unknown,
  clone,
  safeParse as safeParseWith,
  util,
  type $ZodCheck,
  type $ZodError,
  type $ZodLooseShape,
  type $ZodType,
  type $ZodTypeDiscriminable,
  type $loose,
  type $strict,
  type $strip,
  type output,
} from 'zod/v4/core';

/** A schema whose checked value is a `T`. */
export type Schema<T = unknown> = $ZodType<T>;
export type SchemaError = $ZodError;
/** The value a schema lets through. */
export type Infer<S extends $ZodType> = output<S>;

type Writeable<T> = { -readonly [K in keyof T]: T[K] };
type ShapeOf<T extends $ZodObject> = T['_zod']['def']['shape'];

export const string = (): $ZodString => _string($ZodString);
export const number = (): $ZodNumber => _number($ZodNumber);
export const boolean = (): $ZodBoolean => _boolean($ZodBoolean);
export const unknown = (): $ZodUnknown => _unknown($ZodUnknown);
/** Only null. */
export const nullValue = (): $ZodNull => _null($ZodNull);
/** A whole number within the safe range of a double. */
export const int = (): $ZodNumberFormat => _int($ZodNumberFormat);

/** One of these texts. */
export function oneOf<const T extends readonly string[]>(values: T): $ZodEnum<util.ToEnum<T[number]>> {
  return new $ZodEnum({
    type: 'enum',
    entries: Object.fromEntries(values.map((value) => [value, value])),
  }) as unknown as $ZodEnum<util.ToEnum<T[number]>>;
}

export function literal<const T extends util.Literal>(value: T): $ZodLiteral<T> {
  return new $ZodLiteral({ type: 'literal', values: [value] }) as $ZodLiteral<T>;
}

export function array<T extends $ZodType>(element: T): $ZodArray<T> {
  return _array($ZodArray, element) as $ZodArray<T>;
}

export function optional<T extends $ZodType>(innerType: T): $ZodOptional<T> {
  return new $ZodOptional({ type: 'optional', innerType }) as $ZodOptional<T>;
}

export function nullable<T extends $ZodType>(innerType: T): $ZodNullable<T> {
  return new $ZodNullable({ type: 'nullable', innerType }) as $ZodNullable<T>;
}

/** An object of these fields; fields it does not name are dropped. */
export function object<T extends $ZodLooseShape>(shape: T): $ZodObject<Writeable<T>, $strip> {
  return new $ZodObject({ type: 'object', shape }) as unknown as $ZodObject<Writeable<T>, $strip>;
}

/** An object of these fields; fields it does not name are kept as they are. */
export function looseObject<T extends $ZodLooseShape>(shape: T): $ZodObject<Writeable<T>, $loose> {
  return new $ZodObject({ type: 'object', shape, catchall: unknown() }) as unknown as $ZodObject<
    Writeable<T>,
    $loose
  >;
}

/** An object of these fields and no others. */
export function strictObject<T extends $ZodLooseShape>(shape: T): $ZodObject<Writeable<T>, $strict> {
  return new $ZodObject({ type: 'object', shape, catchall: _never($ZodNever) }) as unknown as $ZodObject<
    Writeable<T>,
    $strict
  >;
}

/** The object schema refusing fields it does not name. */
export function strict<T extends $ZodObject>(schema: T): $ZodObject<ShapeOf<T>, $strict> {
  return clone(schema, { ...schema._zod.def, catchall: _never($ZodNever) }) as unknown as $ZodObject<
    ShapeOf<T>,
    $strict
  >;
}

/** The fields of an object schema, by name. */
export function fieldsOf<T extends $ZodObject>(schema: T): ShapeOf<T> {
  return schema._zod.def.shape;
}

/** An object schema with more fields, or fields replaced. */
export function extend<T extends $ZodObject, U extends $ZodLooseShape>(
  schema: T,
  shape: U,
): $ZodObject<util.Extend<ShapeOf<T>, Writeable<U>>, T['_zod']['config']> {
  return util.extend(schema, shape);
}

/** An object schema without these fields. */
export function omit<T extends $ZodObject, const K extends keyof ShapeOf<T>>(
  schema: T,
  keys: readonly K[],
): $ZodObject<Omit<ShapeOf<T>, K>, T['_zod']['config']> {
  return util.omit(schema, Object.fromEntries(keys.map((key) => [key, true])));
}

/** An object schema whose named fields may be left out. */
export function partial<T extends $ZodObject, const K extends keyof ShapeOf<T>>(
  schema: T,
  keys: readonly K[],
): $ZodObject<
  util.Flatten<Omit<ShapeOf<T>, K> & { [P in K]: $ZodOptional<ShapeOf<T>[P]> }>,
  T['_zod']['config']
> {
  return util.partial($ZodOptional, schema, Object.fromEntries(keys.map((key) => [key, true])));
}

/**
 * The object schema with some fields replaced by stricter forms of themselves: each replacement
 * lets through only values its field lets through, and no field is added.
 */
export function narrow<
  T extends $ZodObject,
  U extends { [K in keyof ShapeOf<T>]?: $ZodType<output<ShapeOf<T>[K]>> } & Record<
    Exclude<keyof U, keyof ShapeOf<T>>,
    never
  >,
>(schema: T, shape: U): $ZodObject<util.Extend<ShapeOf<T>, Writeable<U>>, T['_zod']['config']> {
  return util.extend(schema, shape);
}

export function union<const T extends readonly $ZodType[]>(options: T): $ZodUnion<T> {
  return new $ZodUnion({ type: 'union', options: options as unknown as $ZodType[] }) as $ZodUnion<T>;
}

export function discriminatedUnion<
  Types extends readonly [$ZodTypeDiscriminable, ...$ZodTypeDiscriminable[]],
  Disc extends string,
>(discriminator: Disc, options: Types): $ZodDiscriminatedUnion<Types, Disc> {
  return new $ZodDiscriminatedUnion({
    type: 'union',
    options: options as unknown as $ZodType[],
    discriminator,
  }) as unknown as $ZodDiscriminatedUnion<Types, Disc>;
}

/** A check that a text or a list has at least `minimum` characters or items. */
export const minLength = (minimum: number): $ZodCheck<string | unknown[]> => _minLength(minimum);

/** A check that a text or a list has at most `maximum` characters or items. */
export const maxLength = (maximum: number): $ZodCheck<string | unknown[]> => _maxLength(maximum);

/** A check that a text matches the pattern, read with Unicode semantics. */
export const pattern = (source: string): $ZodCheck<string> => _regex(new RegExp(source, 'u'));

/** Checks that a number is at least `minimum`, at most `maximum`, or a multiple of `step`. */
export const atLeast = (minimum: number): $ZodCheck<number> => _gte(minimum);
export const atMost = (maximum: number): $ZodCheck<number> => _lte(maximum);
export const multipleOf = (step: number): $ZodCheck<number> => _multipleOf(step);

/** A check that the value passes `test`. */
export function refine<T>(test: (value: T) => unknown): $ZodCheck<T> {
  return _refine($ZodCustom, test, {}) as unknown as $ZodCheck<T>;
}

/** The schema with these checks added after its own. */
export function check<S extends $ZodType>(schema: S, ...checks: $ZodCheck<output<S>>[]): S {
  const def = schema._zod.def;
  return clone(schema, { ...def, checks: [...(def.checks ?? []), ...checks] }, { parent: true });
}

export type SafeParseResult<T> = { success: true; data: T } | { success: false; error: SchemaError };

/** Checks a value against a schema, without throwing. */
export function safeParse<S extends $ZodType>(schema: S, value: unknown): SafeParseResult<output<S>> {
  return safeParseWith(schema, value) as SafeParseResult<output<S>>;
}
