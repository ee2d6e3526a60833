import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SourceName } from '@yomora/protocol';
import { COVER_SIZE, pageSize } from '../catalogue/pages.ts';
import { hashText } from '../catalogue/random.ts';
import { SOURCE_SCHEMA } from '../catalogue/sources.ts';
import { notFound } from '../http/errors.ts';
import type { BackendModule, ModuleContext } from '../module.ts';
import { limitsOf } from '../config.ts';
import { WorkerPool } from '../workers/pool.ts';
import type { DrawJob } from './draw-worker.ts';
import { PictureLookups } from './lookups.ts';
import { byteRange } from './ranges.ts';
import { PICTURE_CACHE_MIGRATIONS, PictureStore } from './store.ts';

interface PictureParams {
  source: SourceName;
  urlName: string;
}
interface ScanParams extends PictureParams {
  chapter: string;
  page: string;
}

const MANGA_PARAMS = {
  source: SOURCE_SCHEMA,
  urlName: { type: 'string', pattern: '^[a-z0-9]+(-[a-z0-9]+)*$', maxLength: 200 },
} as const;

/** A picture an address names: its place in the picture cache (the manga's id, its file name) and how it is drawn. */
interface Picture {
  parts: [number, string];
  job: DrawJob;
}

const whole = (text: string) => Number(/\d+/.exec(text)?.[0]);

/** Picture files are named by ids and a fingerprint of what is drawn, so a changed catalogue redraws. */
/** Changes with the cover drawing, so covers cached by an earlier version are drawn again. */
const COVER_LAYOUT = 2;
const fingerprint = (...parts: (string | number)[]) => hashText(parts.join('\u0000')).toString(16);

const pictureStore = (context: ModuleContext) =>
  new PictureStore(
    context.database,
    `${context.config.cacheDir}/pictures`,
    limitsOf(context.config).pictureCacheBytes,
    limitsOf(context.config).pictureMemoryBytes,
  );

/**
 * The content host: covers and scan pages, drawn on first request and then served from the
 * picture cache. Addresses look like /pictures/SOURCE/URL-NAME/chapter-ORDINAL/page-N.png.
 */
let painters: WorkerPool<DrawJob, Uint8Array>[] = [];

export const picturesModule: BackendModule & { readonly drawing: number } = {
  name: 'pictures',
  /** Pictures being drawn right now, by every picture host of the process. */
  get drawing() {
    return painters.reduce((sum, painter) => sum + painter.running, 0);
  },
  migrations: PICTURE_CACHE_MIGRATIONS,
  async prepare(context) {
    await pictureStore(context).learnFolder();
  },
  async plugin(app, context) {
    const limits = limitsOf(context.config);
    const store = pictureStore(context);
    store.flushUses(limits.pictureOrderWriteMs);
    app.addHook('onClose', async () => store.close());
    const lookups = new PictureLookups<Picture>((source) => context.content.catalogueVersion(source));
    void lookups.readVersions();
    app.addHook('onClose', async () => lookups.close());
    const painter = new WorkerPool<DrawJob, Uint8Array>(
      new URL('./draw-worker-entry.mjs', import.meta.url),
      limits.drawWorkers,
    );
    painters = [...painters, painter];
    app.addHook('onClose', () => {
      painters = painters.filter((other) => other !== painter);
      return painter.close();
    });
    // Pictures are drawn on worker threads, never on the event loop that answers the API.
    const draw = async (job: DrawJob) => Buffer.from(await painter.run(job));
    // Pictures are public and the same for every page: one answer that any page may read, not one per
    // origin. The app reads a picture's first bytes for its size (a request naming its origin) and then
    // shows it (a request naming none); both are then served by the same answer in the browser's cache.
    // Picture names are fingerprints of what is drawn, so a name is a strong validator of its bytes.
    const send = (request: FastifyRequest, reply: FastifyReply, name: string, bytes: Buffer) => {
      const etag = `"${name.replace(/\.png$/, '')}"`;
      reply
        .header('etag', etag)
        .header('cache-control', 'public, max-age=86400')
        .header('access-control-allow-origin', '*')
        .header('accept-ranges', 'bytes')
        .removeHeader('vary');
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      const range = byteRange(request.headers.range, bytes.length);
      if (range === 'unsatisfiable') {
        return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
      }
      reply.type('image/png');
      if (!range) return reply.send(bytes);
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
        .send(bytes.subarray(range.start, range.end + 1));
    };

    const serve = async (request: FastifyRequest, reply: FastifyReply, picture: Picture) =>
      send(request, reply, picture.parts[1], await store.bytes(picture.parts, () => draw(picture.job)));

    app.get<{ Params: PictureParams }>(
      '/pictures/:source/:urlName/cover.png',
      { schema: { params: { type: 'object', properties: MANGA_PARAMS } } },
      async (request, reply) => {
        const { source, urlName } = request.params;
        const picture = await lookups.find(source, `${source}/${urlName}`, async () => {
          const manga = await context.content.getManga(source, urlName);
          if (!manga?.hasCover) return undefined;
          const seed = hashText(`${manga.source}/${manga.urlName}`);
          return {
            parts: [manga.id, `cover-${fingerprint(manga.name, seed, COVER_LAYOUT)}.png`],
            job: {
              kind: 'cover',
              title: manga.name,
              width: COVER_SIZE.width,
              height: COVER_SIZE.height,
              seed,
            },
          } satisfies Picture;
        });
        if (!picture) throw notFound('Picture');
        return serve(request, reply, picture);
      },
    );

    app.get<{ Params: ScanParams }>(
      '/pictures/:source/:urlName/:chapter/:page',
      {
        schema: {
          params: {
            type: 'object',
            properties: {
              ...MANGA_PARAMS,
              chapter: { type: 'string', pattern: '^chapter-[0-9]{1,6}$' },
              page: { type: 'string', pattern: '^page-[0-9]{1,4}\\.png$' },
            },
          },
        },
      },
      async (request, reply) => {
        const { source, urlName } = request.params;
        const key = `${source}/${urlName}/${request.params.chapter}/${request.params.page}`;
        const picture = await lookups.find(source, key, async () => {
          const page = whole(request.params.page);
          const manga = await context.content.getManga(source, urlName);
          const chapter =
            manga && (await context.content.getChapterByOrdinal(manga.id, whole(request.params.chapter)));
          if (!manga || !chapter || page < 1 || page > chapter.pageCount) return undefined;
          const size = pageSize(chapter, page);
          const seed = (chapter.pictureSeed + page) >>> 0;
          return {
            parts: [
              manga.id,
              `${chapter.ordinal}-${page}-${fingerprint(manga.name, chapter.number, size.width, size.height, seed)}.png`,
            ],
            job: {
              kind: 'page',
              text: {
                mangaName: manga.name,
                chapter: chapter.displayNumber,
                page,
                pageCount: chapter.pageCount,
              },
              width: size.width,
              height: size.height,
              seed,
            },
          } satisfies Picture;
        });
        if (!picture) throw notFound('Picture');
        return serve(request, reply, picture);
      },
    );
  },
};
