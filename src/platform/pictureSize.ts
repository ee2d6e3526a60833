import { Image } from 'react-native';

import { fileSystem } from './fileSystem';
import type { PictureSizes } from './pictureSize.contract';

/** Stored files are resolved to a displayable address first, which in browsers is an object URL. */
export const pictureSizes = {
  async getSize(address, headers) {
    const source = address.startsWith('file://') ? await fileSystem.getDisplayUri(address) : address;
    return new Promise((resolve, reject) => {
      const done = (width: number, height: number) => resolve({ width, height });
      if (headers) Image.getSizeWithHeaders(source, headers, done, reject);
      else Image.getSize(source, done, reject);
    });
  },
} satisfies PictureSizes;
