/**
 * Learning the sizes of a chapter's scans ahead of the list: the first few at once, before the list
 * is shown, so that it does not jump while pictures arrive; the rest in batches behind it.
 */
import type { ScanRecord } from '../../services/api/records';
import { SCANS_LAID_OUT_FIRST } from '../../services/pictures';

/** Scans whose sizes are known before the list shows. */
export const INITIAL_BUFFER = SCANS_LAID_OUT_FIRST;
/** Scans whose sizes are asked for together after that. */
export const BUFFER_BATCH = 12;

export interface BufferingHandlers {
  getDimensions(address: string): Promise<unknown>;
  /** 0 to 1, for the overlay's bar. */
  onProgress(progress: number): void;
  /** The first scans can be laid out (at once for a chapter without scans). */
  onInitialScansReady(): void;
}

/** The overlay's progress after `count` of the first scans are known; the bar counts on the full buffer. */
export function initialBufferProgress(count: number): number {
  return Math.ceil((100 * count) / INITIAL_BUFFER) / 100;
}

export async function bufferScansDimensions(
  scans: readonly ScanRecord[],
  handlers: BufferingHandlers,
): Promise<void> {
  if (scans.length === 0) {
    handlers.onInitialScansReady();
    return;
  }
  handlers.onProgress(0);
  let known = 0;
  await Promise.all(
    scans.slice(0, INITIAL_BUFFER).map(async (scan) => {
      await handlers.getDimensions(scan.imageUrl);
      known += 1;
      handlers.onProgress(initialBufferProgress(known));
    }),
  );
  handlers.onInitialScansReady();

  const batches = Math.ceil((scans.length - INITIAL_BUFFER) / BUFFER_BATCH);
  for (let batch = 0; batch < batches; batch += 1) {
    const start = INITIAL_BUFFER + BUFFER_BATCH * batch;
    await Promise.all(
      scans.slice(start, start + BUFFER_BATCH).map((scan) => handlers.getDimensions(scan.imageUrl)),
    );
  }
}
