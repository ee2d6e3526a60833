import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenFocus } from '../../platform';

/**
 * Holds one screen of a stack: while the screen is not shown (its tab is not the active one, or a
 * screen lies over it) it is out of the Tab order and the accessibility tree; when it is shown,
 * keyboard focus moves into it.
 */
export function ScreenFocusScope({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  const scope = useRef<View>(null);
  useEffect(() => {
    screenFocus.setShown(scope.current, shown);
    return shown ? screenFocus.enter(scope.current) : undefined;
  }, [shown]);
  return (
    <View ref={scope} style={styles.scope}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scope: { flex: 1 } });
