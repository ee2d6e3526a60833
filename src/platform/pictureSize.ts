import { Image } from 'react-native';

import { readPictureHeaderSize } from '../lib/pictureHeaderSize';
import { fileSystem } from './fileSystem';
import type { PictureSize, PictureSizes } from './pictureSize.contract';

/**
 * A stored picture's size read from its own header. Browsers keep stored files in memory behind
 * object URLs: reading the bytes is quicker than loading the picture into a picture element for it.
 */
async function storedHeaderSize(displayUri: string): Promise<PictureSize | null> {
  if (!displayUri.startsWith('blob:')) return null;
  try {
    const answer = await fetch(displayUri);
    const reading = readPictureHeaderSize(new Uint8Array(await answer.arrayBuffer()));
    return reading.kind === 'size' ? { width: reading.width, height: reading.height } : null;
  } catch {
    return null;
  }
}

/** Stored files are resolved to a displayable address first, which in browsers is an object URL. */
export const pictureSizes: PictureSizes = {
  async getSize(address, headers) {
    const source = address.startsWith('file://') ? await fileSystem.getDisplayUri(address) : address;
    const stored = await storedHeaderSize(source);
    if (stored) return stored;
    return new Promise((resolve, reject) => {
      const done = (width: number, height: number) => resolve({ width, height });
      if (headers) Image.getSizeWithHeaders(source, headers, done, reject);
      else Image.getSize(source, done, reject);
    });
  },
};
