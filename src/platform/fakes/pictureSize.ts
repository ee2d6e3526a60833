/*
 * Looks up picture dimensions that the test has set, and fails for an address without any.
 */
import type { PictureSize, PictureSizes } from '../pictureSize.contract';

export function createFakePictureSizes() {
  const sizes = new Map<string, PictureSize>();
  const queries: string[] = [];
  const pictureSizes: PictureSizes = {
    async getSize(address) {
      // Noted before the lookup, so failed queries count too, and repeated ones show up each time.
      queries.push(address);
      const size = sizes.get(address);
      if (!size) throw new Error(`Cannot read the picture at '${address}'`);
      return size;
    },
  };
  const controls = {
    set: (address: string, width: number, height: number) => void sizes.set(address, { width, height }),
    queries,
    reset() {
      sizes.clear();
      queries.length = 0;
    },
  };
  return { pictureSizes, controls };
}

const fake = createFakePictureSizes();
export const pictureSizes = fake.pictureSizes;
export const fakePictureSizes = fake.controls;
