import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CoverPictureProps {
  /** A picture at an address, or one bundled with the app (the number its `require` gives). */
  source: { uri: string } | number;
  /** Its box: size, corners, opacity; the picture fills it, cut to its proportions. */
  style?: StyleProp<ImageStyle>;
  onError?: () => void;
  testID?: string;
}

/** A picture that fills a box of a fixed size, such as a manga's cover. */
export type CoverPicture = ComponentType<CoverPictureProps>;
