/**
 * A Node test environment that keeps Node's own fetch. The React Native and Expo set-up files
 * replace `fetch` and its companions with stubs; tests that talk to a real server on loopback put
 * the originals back with `restoreNodeFetch` (see nodeFetch.ts).
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Jest loads environments as CommonJS
const { TestEnvironment } = require('jest-environment-node');

const NAMES = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'AbortController', 'AbortSignal'];

class LoopbackEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetchGlobals = Object.fromEntries(NAMES.map((name) => [name, this.global[name]]));
  }
}

module.exports = LoopbackEnvironment;
