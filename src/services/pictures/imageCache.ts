/**
 * The picture cache of the one source whose pictures are fetched once onto the device: each picture
 * address maps to one file in the cache folder. Every other source's pictures are shown straight from
 * their addresses.
 */
import {
  alerts as deviceAlerts,
  fileSystem as deviceFileSystem,
  type Alerts,
  type FileSystem,
} from '../../platform';
import { ALL_SOURCE } from '../catalogue';
import { logger } from '../../lib/logger';

/** Below this many whole megabytes free, every cache download warns the user. */
export const LOW_FREE_SPACE_MB = 50;

export const LOW_SPACE_ALERT =
  'Hey, we have detected low memory space, the app may not work correctly. Please clear some space, thank you.';

/** The cached source's picture servers answer only browser-like clients. */
export const PICTURE_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/83.0.4103.97 Safari/537.36';

const CACHED_SOURCE = ALL_SOURCE.mangaEden;

/** Characters dropped from an address to make its cache file name. */
const NAME_UNSAFE_CHARACTERS = /[/\-.:*+?^${}()|[\]\\]/g;

/** The cache file name of an address: the address without "/", "-" and the pattern characters. */
export function sanitize(text: string): string {
  return text.replace(NAME_UNSAFE_CHARACTERS, '');
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

export interface ImageCache {
  /** The file a picture is shown from for the cached source, else the address itself. No file access. */
  getImageUri(address: string, source: string): string;
  /** Makes sure the picture is on the device where it should be; resolves with the address to show. Never fails. */
  cacheImage(address: string, source: string): Promise<string>;
  sanitize(text: string): string;
}

export function createImageCache(
  fileSystem: FileSystem = deviceFileSystem,
  alerts: Alerts = deviceAlerts,
): ImageCache {
  function getImageUri(address: string, source: string): string {
    if (source === CACHED_SOURCE && address && address.startsWith('http')) {
      return `${fileSystem.cacheDirectory}${sanitize(address)}`;
    }
    return address;
  }

  async function warnWhenSpaceIsLow(): Promise<void> {
    const freeMegabytes = Math.floor((await fileSystem.getFreeDiskSpace()) / 1024 / 1024);
    if (freeMegabytes < LOW_FREE_SPACE_MB) alerts.show(LOW_SPACE_ALERT);
  }

  async function cacheImage(address: string, source: string): Promise<string> {
    const target = getImageUri(address, source);
    if (source !== CACHED_SOURCE) return target;
    try {
      if ((await fileSystem.getInfo(target)).exists) return target;
      await warnWhenSpaceIsLow();
      const result = await fileSystem.downloadFile(address, target, {
        headers: { 'user-agent': PICTURE_USER_AGENT },
      });
      if (!isSuccess(result.status)) {
        // An error page must not be kept as the picture: the next use downloads it again.
        await fileSystem.deleteItem(target);
        logger.warn('could not cache the picture, the server answered', result.status);
        return target;
      }
      return result.uri;
    } catch (error) {
      logger.warn('could not cache the picture', error);
      return target;
    }
  }

  return { getImageUri, cacheImage, sanitize };
}

/** The process-wide picture cache. */
export const ImageCache: ImageCache = createImageCache();
