import type { PicturePrefetch } from './picturePrefetch.contract';

/**
 * The browser's own picture loads and decodes the picture into its caches, where a picture element
 * of the same address finds it. Nothing keeps the picture once it is there: the picture views' own
 * prefetch keeps every picture it loaded, decoded, for the life of the page.
 */
export const picturePrefetch = {
  prefetch(address) {
    const picture = new window.Image();
    picture.src = address;
    return picture.decode();
  },
} satisfies PicturePrefetch;
