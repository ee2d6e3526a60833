import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FocusAnchor } from '../frame/FocusAnchor';
import type { SetPopupVisible } from '../frame/PopupModal';
import { PALETTE } from '../theme/palette';
import { DIMENSIONS } from '../window/windowConstants';

export interface OverlayMessageProps {
  children: ReactNode;
  /** Receives, once the overlay is first shown, the function that shows or hides it. */
  registerVisibility?: (setVisible: SetPopupVisible) => void;
  disablePadding?: boolean;
  startVisible?: boolean;
  boxStyle?: StyleProp<ViewStyle>;
  /** What a screen reader announces for the window. */
  accessibilityLabel?: string;
  /** Called on Escape; without it the window stays until its owner hides it. */
  onEscape?: () => void;
  testID?: string;
}

/**
 * The dimmed layer over the whole window with a modal box in its middle, which takes keyboard focus
 * while shown and gives it back when hidden; draws nothing while hidden.
 */
export function OverlayMessage({
  children,
  registerVisibility,
  disablePadding = false,
  startVisible = false,
  boxStyle,
  accessibilityLabel,
  onEscape,
  testID,
}: OverlayMessageProps) {
  const [isVisible, setIsVisible] = useState(startVisible);
  const [size] = useState(() => ({ width: DIMENSIONS.width, height: DIMENSIONS.height }));
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    registerVisibility?.((visible) => {
      if (mounted.current) setIsVisible(visible);
    });
    return () => {
      mounted.current = false;
    };
  }, [registerVisibility]);

  if (!isVisible) return null;
  return (
    <View style={[styles.layer, size]} testID={testID}>
      <View
        style={[styles.box, !disablePadding && styles.padded, boxStyle]}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={accessibilityLabel}
      >
        <FocusAnchor onEscape={onEscape} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: 'rgba(52, 52, 52, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { borderRadius: 5, maxWidth: 330, backgroundColor: PALETTE.bgColor1 },
  padded: { padding: 16 },
});
