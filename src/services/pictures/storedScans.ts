/** A head start for the scans of a downloaded chapter about to be read. */
import { fileSystem, picturePrefetch } from '../../platform';
import { ScanSizeCache, type ScanSizeTable } from './scanSizeCache';

/** The addresses of pictures stored on the device. */
export const STORED_FILE_PREFIX = 'file://';

export interface StoredScan {
  /** The stored file. */
  imageUrl: string;
  /** The pixel size its record gives, as decimal text; empty when unknown. */
  width: string;
  height: string;
}

/**
 * Readies stored scans while their screen opens: their recorded sizes go into the size table (the
 * downloader measured the files), so that no picture is loaded only for its size; the display
 * addresses of the first `resolveFirst` are resolved; and the first `loadFirst` are loaded and
 * decoded too where the platform shows a file through another address (the browser's object URLs),
 * so that their views draw them at once. Resolves once those are loaded, or could not be; never fails.
 */
export function warmStoredScans(
  scans: readonly StoredScan[],
  { loadFirst = 1, resolveFirst = scans.length }: { loadFirst?: number; resolveFirst?: number } = {},
  sizes: ScanSizeTable = ScanSizeCache,
): Promise<void> {
  const loads: Promise<unknown>[] = [];
  scans.forEach((scan, index) => {
    const uri = scan.imageUrl;
    if (!uri.startsWith(STORED_FILE_PREFIX)) return;
    sizes.learnRecordedSize(uri, scan);
    if (index >= resolveFirst) return;
    const resolved = fileSystem.getDisplayUri(uri);
    const loaded =
      index < loadFirst
        ? resolved.then((display) => (display === uri ? undefined : picturePrefetch.prefetch(display)))
        : resolved;
    // Only a head start: the views resolve and load their pictures anyway.
    loads.push(loaded.catch(() => undefined));
  });
  return Promise.all(loads).then(() => undefined);
}
