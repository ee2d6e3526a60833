// Starts a backend on the database file given, lets the named module write its seed, then stalls
// before that seed is done and says "stalled" on stdout, so that a test can kill the process there.
import { openBackendContext } from '../context.ts';
import { builtInModules } from '../modules.ts';
import { testConfig } from './fixtures.ts';

const [dbPath, stallIn] = process.argv.slice(2);
const config = testConfig({ dbPath });
const modules = builtInModules(config).map((module) => {
  const { seed } = module;
  if (module.name !== stallIn || !seed) return module;
  return {
    ...module,
    async seed(context: Parameters<typeof seed>[0]) {
      await seed(context);
      process.stdout.write('stalled\n');
      await new Promise(() => setInterval(() => {}, 1000));
    },
  };
});
await openBackendContext(config, modules);
process.stdout.write('seeded without stalling\n');
