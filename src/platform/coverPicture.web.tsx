import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { CoverPicture as CoverPictureType, CoverPictureProps } from './coverPicture.contract';

const addressOf = (source: CoverPictureProps['source']) =>
  typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;

/**
 * In browsers a cover is a plain picture element, drawn by the browser once its bytes are in. The
 * kit's picture view follows its own size (a measure of the page for each one drawn) and loads
 * the picture once more before showing it, which a grid drawing dozens of covers at a time pays
 * for in long frames.
 */
function WebCoverPicture({ source, style, onError, testID }: CoverPictureProps) {
  return createElement('img', {
    src: addressOf(source),
    alt: '',
    draggable: false,
    decoding: 'async',
    onError,
    'data-testid': testID,
    style: {
      display: 'block',
      flexShrink: 0,
      boxSizing: 'border-box',
      objectFit: 'cover',
      ...StyleSheet.flatten(style),
    },
  });
}

export const CoverPicture = WebCoverPicture satisfies CoverPictureType;
