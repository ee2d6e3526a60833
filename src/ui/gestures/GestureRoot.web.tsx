import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot';

/**
 * In browsers gestures are recognised without a root view of their own, so the root is a plain
 * view: the gesture library then loads only with the views that use it, not with the first screen.
 */
export function GestureRoot(props: GestureRootProps) {
  return <View {...props} />;
}
