/*
 * Warms the cache behind React Native's images, dropping the value its prefetch resolves with.
 */
import { Image } from 'react-native';

import type { PicturePrefetch } from './picturePrefetch.contract';

export const picturePrefetch = {
  async prefetch(address) {
    await Image.prefetch(address);
  },
} satisfies PicturePrefetch;
