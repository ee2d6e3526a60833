// The schema library's pieces the app checks outside input with, named one by one. The library's
// lean entry also exports a namespace object holding all of it (JSON Schema output, a schema
// compiler, every format check); a module that imports that namespace keeps all of it in the
// bundle, so the app imports this module's names instead.
export {
  array,
  boolean,
  discriminatedUnion,
  extend,
  literal,
  looseObject,
  minLength,
  nullable,
  number,
  object,
  optional,
  refine,
  string,
  union,
  unknown,
} from 'zod/mini';
export type { ZodMiniType } from 'zod/mini';
export type { $ZodError as SchemaError } from 'zod/v4/core';
