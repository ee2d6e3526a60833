import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** The current window in layout units; read at every call so that a rotation is seen at once. */
export function currentWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
