/**
 * Pixel sizes of scans, learnt once per address and kept for the life of the process (the latest
 * few thousand), so that a scan can be laid out at its final height before its picture arrives.
 */
import {
  idleTime,
  picturePrefetch,
  pictureBytes as devicePictureBytes,
  pictureSizes as devicePictureSizes,
  windowSizes,
  type PictureBytes,
  type PictureSize,
  type PictureSizes,
  type WindowSize,
} from '../../platform';
import { ALL_SOURCE } from '../catalogue';
import { createLoadQueue, type LoadQueue } from '../../lib/loadQueue';
import { isWebAddress, streamHeaderSize } from './headerSize';
import { randomRetryDelay, sharedRetry } from './sizeRetry';
import { ImageCache as processImageCache, type ImageCache } from './imageCache';

/** The first scans of a chapter, which a reading view lays out before it shows them. */
export const SCANS_LAID_OUT_FIRST = 9;

/** The height of a picture of this pixel size drawn `width` wide: the one rule every layout of a scan uses. */
export function heightAcross(size: Size, width: number): number {
  return (width * size.height) / size.width;
}

/** The pixel size a scan's record gives (its decimal texts), or null when it gives none. */
export function recordedSize(scan: { width: string; height: string }): Size | null {
  const width = parseInt(scan.width, 10);
  const height = parseInt(scan.height, 10);
  return width > 0 && height > 0 ? { width, height } : null;
}

/** Whether a scan's record gives its pixel size. */
export function hasRecordedSize(scan: { width: string; height: string }): boolean {
  return recordedSize(scan) !== null;
}

/** The height a scan's record gives it drawn `width` wide, or null when the record gives no size. */
export function recordedHeight(scan: { width: string; height: string }, width: number): number | null {
  const size = recordedSize(scan);
  return size && heightAcross(size, width);
}

/** The height of a scan whose size is not known yet. */
export const DEFAULT_HEIGHT = 0;

/** A scan whose size cannot be found is drawn as a strip this high across the window. */
export const FALLBACK_SCAN_HEIGHT = 45;

export interface ScanSizeEntry {
  width: number;
  height: number;
  /** The address to show the picture from: the cache file for the cached source, else the scan's own. */
  uri: string;
}

export type Size = PictureSize;

/**
 * Pictures fetched for their sizes at once. Browsers open six connections per host; leaving two to the
 * picture views keeps the first scan from waiting behind later ones.
 */
export const PICTURE_LOADS_AT_ONCE = 4;

/**
 * Header reads at once: a header read gives its connection up after a round trip and a few bytes, so
 * the sizes a chapter is laid out by are read beside the picture loads, as many as the browser opens
 * connections to a host, rather than behind them. The first picture is asked for before the sizes of
 * the scans after it, so it still leaves first.
 */
export const HEADER_READS_AT_ONCE = 6;

/**
 * Sizes kept at most, the oldest learnt let go first: far more than the two chapters a reading view
 * holds (a long chapter has a few hundred scans), a few hundred kilobytes at most.
 */
export const MAX_KEPT_SIZES = 2000;

/** Lets the oldest keys of a map or a set go until at most `max` are left; gives the keys let go. */
function keepNewest(keys: Map<string, unknown> | Set<string>, max: number): string[] {
  const dropped: string[] = [];
  for (const key of keys.keys()) {
    if (keys.size <= max) break;
    keys.delete(key);
    dropped.push(key);
  }
  return dropped;
}

export interface ScanSizeCacheOptions {
  imageCache?: ImageCache;
  pictureSizes?: PictureSizes;
  pictureBytes?: PictureBytes;
  /** Shared by size queries and cache downloads, so pictures arrive in the order they are asked for. */
  loadQueue?: LoadQueue;
  /** The header reads of size queries, in the order asked. */
  headerQueue?: LoadQueue;
  windowSize?: () => WindowSize;
  /** Waits before the one retry of a failed query (a random 0 to 3000 ms). */
  retryDelay?: () => Promise<void>;
  /** Fetches a picture into the picture view's cache. */
  prefetchPicture?: (address: string) => Promise<unknown>;
  /** Sizes kept at most. */
  maxKept?: number;
  /** Resolves once the app has time to spare. */
  whenIdle?: () => Promise<void>;
}

export class ScanSizeTable {
  private readonly entries = new Map<string, ScanSizeEntry>();
  /** Addresses whose size could not be found: their entries hold the fallback strip. */
  private readonly fallbacks = new Set<string>();
  /** Queries under way: a scan asked for again (warmed, then laid out) waits for the same one. */
  private readonly asked = new Map<string, Promise<ScanSizeEntry>>();
  /** Addresses warmed already: a chapter warmed twice (when its answer came, when it was shown) loads once. */
  private readonly warmed = new Set<string>();
  private readonly imageCache: ImageCache;
  private readonly pictureSizes: PictureSizes;
  private readonly pictureBytes: PictureBytes;
  private readonly loadQueue: LoadQueue;
  private readonly headerQueue: LoadQueue;
  private readonly windowSize: () => WindowSize;
  private readonly retryDelay: () => Promise<void>;
  private readonly prefetchPicture: (address: string) => Promise<unknown>;
  private readonly maxKept: number;
  private readonly whenIdle: () => Promise<void>;

  constructor(options: ScanSizeCacheOptions = {}) {
    this.imageCache = options.imageCache ?? processImageCache;
    this.pictureSizes = options.pictureSizes ?? devicePictureSizes;
    this.pictureBytes = options.pictureBytes ?? devicePictureBytes;
    this.loadQueue = options.loadQueue ?? createLoadQueue(PICTURE_LOADS_AT_ONCE);
    this.headerQueue = options.headerQueue ?? createLoadQueue(HEADER_READS_AT_ONCE);
    this.windowSize = options.windowSize ?? (() => windowSizes.current());
    this.retryDelay = options.retryDelay ?? randomRetryDelay;
    this.prefetchPicture = options.prefetchPicture ?? ((address) => picturePrefetch.prefetch(address));
    this.maxKept = options.maxKept ?? MAX_KEPT_SIZES;
    this.whenIdle =
      options.whenIdle ?? (() => new Promise<void>((resolve) => void idleTime.runWhenIdle(resolve)));
  }

  /** The learnt height of the scan drawn `width` wide (the window's), or `DEFAULT_HEIGHT` while unknown. */
  getCachedHeight(address: string, width = this.windowSize().width): number {
    const entry = this.entries.get(address);
    return entry ? heightAcross(entry, width) : DEFAULT_HEIGHT;
  }

  /**
   * The height a scan takes once placed `width` wide: its learnt size, else the size its record
   * gives, else `DEFAULT_HEIGHT`.
   */
  placedHeight(scan: { imageUrl: string; width: string; height: string }, width: number): number {
    const learnt = this.getCachedHeight(scan.imageUrl, width);
    if (learnt !== DEFAULT_HEIGHT) return learnt;
    return recordedHeight(scan, width) ?? DEFAULT_HEIGHT;
  }

  /** The scan's entry, querying its size first when it has none. Never fails. */
  async getDimensions(address: string, source: string): Promise<ScanSizeEntry> {
    const known = this.entries.get(address) ?? this.asked.get(address);
    if (known) return known;
    const asked = this.query(address, source, true).finally(() => this.asked.delete(address));
    this.asked.set(address, asked);
    return asked;
  }

  /** Takes a scan's size from its record when it gives one and none is known yet. */
  learnRecordedSize(address: string, scan: { width: string; height: string }): void {
    const size = this.entries.has(address) ? null : recordedSize(scan);
    if (size) this.store(address, { ...size, uri: address });
  }

  /**
   * A scan's picture has loaded at its natural size. Where the lookup gave the fallback strip, the real
   * size replaces it; tells whether it did (the scan is then laid out again).
   */
  learnLoadedSize(address: string, size: Size): boolean {
    if (!(size.width > 0 && size.height > 0) || !this.fallbacks.has(address)) return false;
    const entry = this.entries.get(address);
    this.fallbacks.delete(address);
    this.entries.set(address, { width: size.width, height: size.height, uri: entry?.uri ?? address });
    return true;
  }

  /**
   * Fetches a scan that will be read soon into the picture caches, in the load queue's order and not
   * before `after`: the cached source's picture into its file; any other into the picture view's
   * cache, where a picture view finds it loaded and decoded and draws it at once (a picture of unknown
   * size after its size query, which reads its header only: this is its one whole download). Resolves
   * once fetched (at once when there is nothing to fetch here).
   */
  warm(
    address: string,
    source: string,
    sizeKnown: boolean,
    first = false,
    after: Promise<unknown> = Promise.resolve(),
  ): Promise<void> {
    if (this.warmed.has(address)) return Promise.resolve();
    this.warmed.add(address);
    keepNewest(this.warmed, this.maxKept);
    const load = async () => {
      try {
        await this.prefetchPicture(address);
      } catch {
        // Only a head start: the picture view loads it anyway.
      }
    };
    if (source === ALL_SOURCE.mangaEden) {
      void this.getDimensions(address, source);
      // A scan whose record gives its size is first shown from its own address, before its file is
      // stored: the first one loads from there at once.
      return first && sizeKnown && isWebAddress(address) ? load() : Promise.resolve();
    }
    if (!isWebAddress(address)) return Promise.resolve();
    if (first) {
      // The first scan is the one the reader waits for: its picture loads at once, beside its size
      // query rather than after it, and not behind the sizes of the scans after it.
      if (!sizeKnown) void this.getDimensions(address, source);
      return load();
    }
    // Whole pictures after the first wait for it, and for time to spare: on a slow network they would
    // share its bandwidth, on a slow device the main thread that lays out and draws it.
    const prefetch = () => after.then(this.whenIdle).then(() => this.loadQueue.run(load));
    return sizeKnown ? prefetch() : this.getDimensions(address, source).then(prefetch);
  }

  /** Warms the first scans of a chapter, in reading order. */
  warmChapterStart(
    scans: readonly { imageUrl: string; width: string; height: string }[],
    source: string,
  ): void {
    let firstLoaded: Promise<unknown> = Promise.resolve();
    scans.slice(0, SCANS_LAID_OUT_FIRST).forEach((scan, index) => {
      const warmed = this.warm(scan.imageUrl, source, hasRecordedSize(scan), index === 0, firstLoaded);
      if (index === 0) firstLoaded = warmed;
    });
  }

  /** The largest size of this shape that fits the window. */
  getScaledSize(width: number, height: number): Size {
    const window = this.windowSize();
    const scaledHeight = heightAcross({ width, height }, window.width);
    if (scaledHeight <= window.height) return { width: window.width, height: scaledHeight };
    return { width: (window.height * width) / height, height: window.height };
  }

  private store(address: string, entry: ScanSizeEntry): ScanSizeEntry {
    this.entries.delete(address);
    this.entries.set(address, entry);
    keepNewest(this.entries, this.maxKept).forEach((dropped) => this.fallbacks.delete(dropped));
    return entry;
  }

  private storeFallback(address: string): ScanSizeEntry {
    this.fallbacks.add(address);
    return this.store(address, {
      width: this.windowSize().width,
      height: FALLBACK_SCAN_HEIGHT,
      uri: address,
    });
  }

  /** The platform's size of a picture; a picture without area counts as unreadable. */
  private async readSize(address: string): Promise<Size> {
    const size = await this.pictureSizes.getSize(address);
    if (!(size.width > 0 && size.height > 0)) throw new Error(`'${address}' has no area`);
    return size;
  }

  /**
   * The size from the picture's header as it streams in, or null when the header gives none. The
   * picture's place in the header queue is given up once its header is read: the sizes of the next
   * pictures then come one round trip later, not a whole picture later. The rest of it is left to the picture
   * view's own request, so the picture crosses the network once.
   */
  private headerSize(address: string): Promise<Size | null> {
    if (!isWebAddress(address)) return Promise.resolve(null);
    return new Promise((resolve) => {
      void this.headerQueue.run(
        () =>
          new Promise<void>((headerRead) => {
            void streamHeaderSize(this.pictureBytes, address, (size) => {
              resolve(size);
              headerRead();
            });
          }),
      );
    });
  }

  private async query(address: string, source: string, retryAllowed: boolean): Promise<ScanSizeEntry> {
    if (source === ALL_SOURCE.mangaEden) {
      const file = await this.loadQueue.run(() => this.imageCache.cacheImage(address, source));
      try {
        const size = await this.readSize(file);
        return this.store(address, { width: size.width, height: size.height, uri: file });
      } catch {
        return this.storeFallback(address);
      }
    }
    const fromHeader = retryAllowed ? await this.headerSize(address) : null;
    if (fromHeader) return this.store(address, { ...fromHeader, uri: address });
    try {
      // Stored pictures are read in the order they are asked for, a few at once, like fetched ones:
      // the first page of a chapter does not share the device with all the others.
      const size = isWebAddress(address)
        ? await this.readSize(address)
        : await this.loadQueue.run(() => this.readSize(address));
      return this.store(address, { width: size.width, height: size.height, uri: address });
    } catch {
      if (!retryAllowed) return this.storeFallback(address);
      await this.retryDelay();
      return this.query(address, source, false);
    }
  }
}

/** The process-wide size table. */
export const ScanSizeCache = new ScanSizeTable({ retryDelay: () => sharedRetry.delay() });
