import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { keyboardFocus } from '../../platform';

export interface FocusLandingProps {
  /** While true, keyboard focus goes to the first Tab stop inside (once, when it turns true or on mount). */
  active: boolean;
  /** Called once focus was given, so that the owner can turn `active` off. */
  onLanded?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Where focus lands after an action redraws a list, such as the first new item after "Load more",
 * or the control that was pressed when the list around it was drawn anew.
 */
export function FocusLanding({ active, onLanded, style, children }: FocusLandingProps) {
  const box = useRef<View>(null);
  const landed = useRef(onLanded);
  landed.current = onLanded;
  useEffect(() => {
    if (!active) return;
    keyboardFocus.moveInto(box.current);
    landed.current?.();
  }, [active]);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
