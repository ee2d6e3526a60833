/**
 * Cost of the state's write-back and restore with a large library (2,000 favourites, 5,000 history
 * entries, 200 downloaded manga of 50 chapters of 30 scans), and the size of the state file.
 * Run: npx tsx bench/state-persistence.ts
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { createFakeFileSystem } from '../src/platform/fakes/fileSystem';
import type { FileSystem } from '../src/platform/fileSystem.contract';
import { createFileStorage } from '../src/state/fileStorage';
import { createAppStore } from '../src/state/store';
import type { RootState } from '../src/state/store';
import { createStateEncoder, decodeState, mergeStoredState } from '../src/state/storedState';
import { addMangaToUserHistoryAction, markChapterReadAction, setUserSourceAction } from '../src/state/user';
import { buildLargeState } from './support/largeState';
import { createNodeFileSystem } from './support/nodeFileSystem';

const RUNS = 7;
const STORAGE_KEY = 'persist:root';
const ms = (value: number) => `${value.toFixed(1)} ms`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed(run: () => unknown | Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function medianOf(run: () => unknown | Promise<unknown>, runs = RUNS): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await timed(run));
  return median(times);
}

function row(label: string, value: string) {
  console.log(`  ${label.padEnd(62)} ${value}`);
}

/** The document as the persistence library would write it: the whole state, including `_persist`. */
function withPersistRecord(state: RootState) {
  return { ...state, _persist: { version: -1, rehydrated: true } };
}

async function benchEncoding(state: RootState) {
  console.log('\nEncoding (JavaScript thread only, no file):');
  const document = withPersistRecord(state);
  const fullEncode = await medianOf(() => createStateEncoder().encode(document));
  row('full state, every slice encoded', ms(fullEncode));
  const encode = createStateEncoder();
  encode.encode(document);
  let source = 0;
  const oneSmallSlice = await medianOf(() => {
    source += 1;
    encode.encode({ ...document, user: { ...document.user, defaultSource: `S${source}` } });
  });
  row('after a settings change (user slice re-encoded, others reused)', ms(oneSmallSlice));
  const readingChange = await medianOf(() => {
    source += 1;
    encode.encode({
      ...document,
      history: { ...document.history, latestReadings: [...document.history.latestReadings] },
      favorites: { ...document.favorites, favorites: [...document.favorites.favorites] },
    });
  });
  row('after a reading change (history and favourites re-encoded)', ms(readingChange));
}

async function benchStore(label: string, fileSystem: FileSystem & { writes?: number }, sizeOf: () => number) {
  console.log(`\n${label}:`);
  const seed = createFileStorage(fileSystem);
  const text = createStateEncoder().encode(withPersistRecord(buildLargeState()));
  await seed.setItem(STORAGE_KEY, text);
  row('state file size', `${(sizeOf() / 1024 / 1024).toFixed(1)} MB`);

  const restoreTimes: number[] = [];
  const firstWriteTimes: number[] = [];
  let app: ReturnType<typeof createAppStore> | undefined;
  for (let i = 0; i < 3; i++) {
    restoreTimes.push(
      await timed(async () => {
        app = createAppStore({ fileStorage: createFileStorage(fileSystem) });
        await app.restored;
      }),
    );
    // The restore is followed by one write-back of the whole restored state.
    firstWriteTimes.push(await timed(() => app!.flushPendingWrites()));
  }
  row('restore: read, parse, merge, store ready', ms(median(restoreTimes)));
  row('first write-back after the restore (whole state)', ms(median(firstWriteTimes)));

  const { store, flushPendingWrites } = app!;
  const sample = store.getState().favorites.favorites[10];
  let n = 0;
  const changes: [string, () => unknown][] = [
    ['settings change (SET_USER_SOURCE)', () => store.dispatch(setUserSourceAction(`Source${(n += 1)}`))],
    [
      'chapter opened (ADD_USER_MANGA_HISTORY)',
      () => store.dispatch(addMangaToUserHistoryAction({ ...sample, urlName: `u${(n += 1)}` })),
    ],
    [
      'chapter finished, not downloaded (history, favourites)',
      () => store.dispatch(markChapterReadAction(sample, { number: `web-${(n += 1)}`, displayNumber: 'x' })),
    ],
    [
      'downloaded chapter finished (history, favourites, downloads)',
      () =>
        store.dispatch(
          markChapterReadAction(sample, { number: String(1 + 3 * ((n += 1) % 16)), displayNumber: 'x' }),
        ),
    ],
  ];
  for (const [name, change] of changes) {
    const dispatchTimes: number[] = [];
    const totalTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const start = performance.now();
      change();
      dispatchTimes.push(performance.now() - start);
      await flushPendingWrites();
      totalTimes.push(performance.now() - start);
    }
    row(
      `write-back, ${name}: dispatch / until in the file`,
      `${ms(median(dispatchTimes))} / ${ms(median(totalTimes))}`,
    );
  }

  const writesBefore = fileSystem.writes ?? 0;
  const burst = await timed(async () => {
    for (let i = 0; i < 100; i++) {
      store.dispatch(setUserSourceAction(`Burst${i}`));
      await new Promise((resolve) => setImmediate(resolve));
    }
    await flushPendingWrites();
  });
  const stored = decodeState(await createFileStorage(fileSystem).getItem(STORAGE_KEY))!
    .state as Partial<RootState>;
  row(
    '100 changes in a row: time until the file holds the last',
    `${ms(burst)}${fileSystem.writes === undefined ? '' : `, ${fileSystem.writes - writesBefore} file writes`}, last is ${stored.user?.defaultSource}`,
  );
}

async function main() {
  console.log('State persistence benchmark (median of runs; Node', process.version + ')');
  const state = await (async () => {
    const start = performance.now();
    const built = buildLargeState();
    console.log(`  built the large state in ${ms(performance.now() - start)}`);
    return built;
  })();
  await benchEncoding(state);

  const text = createStateEncoder().encode(withPersistRecord(state));
  const decodeTime = await medianOf(() => decodeState(text), 5);
  const decoded = decodeState(text)!.state;
  const mergeTime = await medianOf(() => mergeStoredState(decoded, state), 5);
  console.log('\nRestore steps (JavaScript thread only, no file):');
  row('parse the document and every slice', ms(decodeTime));
  row('merge with the initial records', ms(mergeTime));

  const folder = mkdtempSync(join(tmpdir(), 'yomora-bench-'));
  try {
    const disk = createNodeFileSystem(folder);
    await disk.makeDirectory(disk.documentDirectory);
    await benchStore(
      'On disk (Node fs, temporary file then rename)',
      disk,
      () => statSync(join(folder, 'documents', 'appData', 'persist-root')).size,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  const memory = createFakeFileSystem().fileSystem;
  await benchStore('In memory (the fake file system of the tests)', memory, () => Buffer.byteLength(text));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
