import { parseArgs } from 'node:util';
import { releaseChapter } from '../catalogue/release.ts';
import { isSourceId } from '../catalogue/sources.ts';
import { loadConfig } from '../config.ts';
import { openBackendContext } from '../context.ts';
import { builtInModules } from '../modules.ts';

const USAGE =
  'usage: npm run release-chapter -- --source MangaHub --manga URL-NAME [--number 13] [--name TITLE]';

/** Releases a new chapter into the database of the running (or next) backend. */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      source: { type: 'string' },
      manga: { type: 'string' },
      number: { type: 'string' },
      name: { type: 'string' },
    },
  });
  if (!values.source || !values.manga || !isSourceId(values.source)) throw new Error(USAGE);
  const config = loadConfig();
  const context = await openBackendContext(config, builtInModules(config));
  try {
    const { manga, chapter } = await releaseChapter(context.content, context.events, {
      source: values.source,
      urlName: values.manga,
      number: values.number,
      name: values.name,
    });
    console.log(`Released chapter ${chapter.number} of ${manga.name} (${manga.source}/${manga.urlName})`);
  } finally {
    context.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
