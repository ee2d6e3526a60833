/*
 * Performs one chapter release from the command line and then ends. It reads the arguments, opens
 * the context, builds the server around it, and calls the same releaseChapter function as the
 * admin endpoint. A failure on the way reaches the catch at the end, which prints it and exits
 * with code 1.
 */
import { parseArgs } from 'node:util';
import { isKnownSource } from '@yomora/protocol';
import { releaseChapter } from '../catalogue/release.ts';
import { loadConfig } from '../config.ts';
import { openBackendContext } from '../context.ts';
import { builtInModules } from '../modules.ts';
import type { PushModule } from '../push/module.ts';
import { buildServer } from '../server.ts';

const USAGE =
  'usage: npm run release-chapter -- --source MangaHub --manga URL-NAME [--number 13] [--name TITLE]';

/**
 * Releases a new chapter into the database of the running (or next) backend. The modules are set
 * up as in the server, without listening, so the release queues its new-chapter notifications.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      source: { type: 'string' },
      manga: { type: 'string' },
      number: { type: 'string' },
      name: { type: 'string' },
    },
  });
  // An empty value counts as missing. The check comes before the context is opened, so a wrong
  // call leaves nothing to close.
  if (!values.source || !values.manga || !isKnownSource(values.source)) throw new Error(USAGE);
  const config = loadConfig();
  const context = await openBackendContext(config, builtInModules(config), 'command');
  const app = await buildServer({ config: { ...config, logLevel: false }, context });
  try {
    await app.ready();
    const { manga, chapter } = await releaseChapter(context.content, context.events, {
      source: values.source,
      urlName: values.manga,
      number: values.number,
      name: values.name,
    });
    console.log(`Released chapter ${chapter.number} of ${manga.name} (${manga.source}/${manga.urlName})`);
    // Awaited inside the try, so idle() settles while the app and the context are still open.
    const push = context.modules.find((module) => module.name === 'push') as PushModule | undefined;
    await push?.idle();
  } finally {
    await app.close();
    context.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
