/*
 * Checks in which order bufferScansDimensions asks for sizes and when it reports progress and
 * readiness. The size queries stay pending until completeAll resolves them, so a test can look at
 * the state between two batches. Queries asked since the last completion form one wave, and a wave
 * therefore shows what was asked for together.
 */
import type { ScanRecord } from '../../../services/api/records';
import { bufferScansDimensions } from '../scanBuffering';

function scans(count: number): ScanRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    number: index + 1,
    imageUrl: `http://pics.test/${index + 1}.png`,
    chapterNumber: '1',
    isLast: index === count - 1,
    width: '',
    height: '',
  }));
}

/** Size queries that stay open until the test completes them, recording which were asked together. */
function controlledSizes() {
  const open: (() => void)[] = [];
  const waves: number[][] = [];
  const events: string[] = [];
  let wave: number[] | null = null;
  return {
    events,
    waves,
    getDimensions(address: string) {
      if (!wave) {
        wave = [];
        waves.push(wave);
      }
      wave.push(Number(address.match(/(\d+)\.png$/)![1]));
      return new Promise<void>((resolve) => open.push(resolve));
    },
    /** Completes every open query and lets the next wave start. */
    async completeAll() {
      // The wave is closed and the open list emptied before anything resolves, so queries set off
      // by these completions start a new wave and stay pending. The ten microtask turns below let
      // the nested awaits run on to the next batch.
      wave = null;
      open.splice(0).forEach((resolve) => resolve());
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    },
  };
}

function run(count: number) {
  const sizes = controlledSizes();
  const progress: number[] = [];
  // The function runs synchronously up to its first await, so the first wave has already been
  // asked for when run returns.
  const done = bufferScansDimensions(scans(count), {
    getDimensions: sizes.getDimensions,
    onProgress: (value) => progress.push(value),
    onInitialScansReady: () => sizes.events.push(`ready after ${sizes.waves.length} wave(s)`),
  });
  return { sizes, progress, done };
}

describe('buffering the sizes of a chapter', () => {
  it('counts a short chapter against the full first buffer, and shows the list after it', async () => {
    const { sizes, progress, done } = run(4);
    expect(sizes.events).toEqual([]);
    await sizes.completeAll();
    await done;
    expect(sizes.waves).toEqual([[1, 2, 3, 4]]);
    // Progress is rounded up to whole hundredths of 9 scans: 1/9 is 11.1 percent and gives 0.12,
    // 4/9 gives 0.45. With 4 scans the bar stops there and does not reach 1.
    expect(progress).toEqual([0, 0.12, 0.23, 0.34, 0.45]);
    expect(sizes.events).toEqual(['ready after 1 wave(s)']);
  });

  it('asks for 9 sizes first, then batches of 12, one batch at a time', async () => {
    const { sizes, progress, done } = run(30);
    // Thirty scans split into 9, then 12, then the remaining 9.
    expect(sizes.waves.map((wave) => wave.length)).toEqual([9]);
    await sizes.completeAll();
    expect(progress[progress.length - 1]).toBe(1);
    expect(sizes.events).toEqual(['ready after 1 wave(s)']);
    expect(sizes.waves.map((wave) => wave.length)).toEqual([9, 12]);
    await sizes.completeAll();
    await sizes.completeAll();
    await done;
    expect(sizes.waves).toEqual([
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28, 29, 30],
    ]);
  });

  it('has nothing to wait for in a chapter without scans', async () => {
    const { sizes, done } = run(0);
    await done;
    expect(sizes.waves).toEqual([]);
    expect(sizes.events).toEqual(['ready after 0 wave(s)']);
  });
});
