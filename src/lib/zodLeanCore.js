// The schema library's core as its lean schemas import it in the web build: the core's own index
// less its JSON Schema output, its schema compiler and its memoizer, which the app never uses (so
// the library's `compile` and `memoizer` are not there in the web build). The lean schemas import
// the core as one namespace object, so the bundler would otherwise keep every part of it. The
// bundler resolves these paths inside the library's core folder (see metro.config.js).
export * from './core.js';
export * from './parse.js';
export * from './errors.js';
export * from './schemas.js';
export * from './checks.js';
export * from './versions.js';
export * as util from './util.js';
export { toZod } from './util.js';
export * as regexes from './regexes.js';
export * from './registries.js';
export * from './doc.js';
export * from './api.js';
