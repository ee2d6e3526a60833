/*
 * Draws a cover with React Native's image view, whose `cover` mode fills the box and crops the
 * overflow.
 */
import { Image } from 'react-native';

import type { CoverPicture as CoverPictureType, CoverPictureProps } from './coverPicture.contract';

function NativeCoverPicture({ source, style, onError, testID }: CoverPictureProps) {
  return <Image source={source} style={style} resizeMode="cover" onError={onError} testID={testID} />;
}

export const CoverPicture = NativeCoverPicture satisfies CoverPictureType;
