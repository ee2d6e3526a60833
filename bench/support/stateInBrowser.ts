/** The state scenario in a page, over the web build's file system in IndexedDB; bundled by the benchmark. */
import { createIndexedDbEntryStore } from '../../src/platform/indexedDbEntryStore';
import { createPageLeaveJournal } from '../../src/platform/pageLeaveJournal';
import { createVirtualFileSystem } from '../../src/platform/virtualFileSystem';
import { createFileStorage } from '../../src/state/fileStorage';
import { createAppStore } from '../../src/state/store';
import type { AppStoreBundle } from '../../src/state/store';
import { holdsChange, makeChange, type Expectation, type ReloadChange } from './reloadScenario';
import { createStateScenario } from './stateScenario';

const fileSystem = createVirtualFileSystem({
  store: createIndexedDbEntryStore(),
  journal: createPageLeaveJournal(),
  documentDirectory: 'file:///documents/',
  cacheDirectory: 'file:///cache/',
  fetchFile: async () => {
    throw new Error('not used by the benchmark');
  },
  getFreeDiskSpace: async () => Number.MAX_SAFE_INTEGER,
  getDisplayUri: async (entry) => entry.uri,
});

const page = window as unknown as {
  stateScenario: unknown;
  reloadBench: unknown;
  frameCount: unknown;
  gc?: () => void;
};
page.stateScenario = createStateScenario(fileSystem, () => page.gc?.());

/** What the change made before the reload left to find, kept in the tab's session across it. */
const EXPECTED = 'reload-bench-expected';
const RUN = 'reload-bench-run';
let app: AppStoreBundle | undefined;

async function restoredApp(): Promise<AppStoreBundle> {
  // As the app does: the store is made and restored once per page load.
  app ??= createAppStore({ fileStorage: createFileStorage(fileSystem) });
  await app.restored;
  return app;
}

page.reloadBench = {
  /** Restores the store, makes the change, and reloads the page `delay` ms later (0: in the same task). */
  async change([change, delay]: [ReloadChange, number]): Promise<void> {
    const { store } = await restoredApp();
    const n = Number(sessionStorage.getItem(RUN) ?? '0') + 1;
    sessionStorage.setItem(RUN, String(n));
    sessionStorage.setItem(EXPECTED, JSON.stringify(makeChange(store, change, n)));
    if (delay === 0) location.reload();
    else setTimeout(() => location.reload(), delay);
  },
  /** Whether the store restored after the reload holds the change, and whether the sort reordered anything. */
  async check(): Promise<{ kept: boolean; changedOrder?: boolean }> {
    const { store } = await restoredApp();
    const expected = JSON.parse(sessionStorage.getItem(EXPECTED) ?? 'null') as Expectation;
    return { kept: holdsChange(store.getState(), expected), changedOrder: expected.changedOrder };
  },
};

/** The time between the page's frames, from `start` until two frames after `stop`. */
let frameTimes: number[] = [];
/** The count under way: a loop of an earlier one stops at its next frame. */
let counting = 0;
page.frameCount = {
  start(): void {
    const times: number[] = [];
    frameTimes = times;
    counting += 1;
    const mine = counting;
    let last = performance.now();
    const tick = (time: number) => {
      if (counting !== mine) return;
      times.push(time - last);
      last = time;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  },
  async stop(): Promise<number[]> {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    counting += 1;
    // The first time runs from the start to the first frame, not between two frames.
    return frameTimes.slice(1);
  },
};
