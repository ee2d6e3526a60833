/*
 * Draws a cover from its address at once, then switches to the address `ImageCache` completes with
 * if that differs. An empty address or a load error turns to the dimmed default cover, until a new
 * address or source starts over.
 */
import { useEffect, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { CoverPicture } from '../../platform';

import { PICTURES } from './registry';
import { ImageCache } from '../../services/pictures';
import { useLatestAnswer } from '../hooks/useLatestAnswer';
import { useDisplayUri } from './useDisplayUri';

const FALLBACK_OPACITY = 0.8;

export interface CoverImageProps {
  uri?: string | null;
  source: string;
  style?: StyleProp<ImageStyle>;
}

/** A manga cover; the default cover, dimmed, when there is none or it cannot be loaded. */
export function CoverImage({ uri, source, style }: CoverImageProps) {
  // Null, undefined and an empty string all become one value, meaning no cover.
  const address = uri ?? '';
  const [cachedUri, setCachedUri] = useState(address);
  const [useUri, setUseUri] = useState(address !== '');

  const { latest } = useLatestAnswer();

  // State initialisers run on mount only, so a component reused for another manga needs this
  // reset; without it the former cover, or the fallback after an error, would stay.
  useEffect(() => {
    setCachedUri(address);
    setUseUri(address !== '');
    const cached = latest((completed: string) => {
      if (completed !== address) setCachedUri(completed);
    });
    if (address) void ImageCache.cacheImage(address, source).then(cached);
  }, [address, source, latest]);

  const displayUri = useDisplayUri(cachedUri);

  if (!useUri) {
    return (
      <CoverPicture
        source={PICTURES.defaultCover}
        style={[style, { opacity: FALLBACK_OPACITY }]}
        testID="cover-fallback"
      />
    );
  }
  // Without a display address yet, the default cover stands in undimmed; dimming is kept for the
  // fallback above.
  return (
    <CoverPicture
      source={displayUri ? { uri: displayUri } : PICTURES.defaultCover}
      style={style}
      onError={() => setUseUri(false)}
      testID="cover-image"
    />
  );
}
