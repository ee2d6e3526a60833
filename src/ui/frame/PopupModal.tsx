import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { PALETTE } from '../theme/palette';
import { FocusAnchor } from './FocusAnchor';

/** Shows (true) or hides (false) a popup. */
export type SetPopupVisible = (visible: boolean) => void;

export interface PopupModalProps {
  children: ReactNode;
  onClose?: () => void;
  /** Leaves the box's size and border to `boxStyle`, keeping only rounded corners. */
  overrideStyle?: boolean;
  boxStyle?: StyleProp<ViewStyle>;
  /** Receives the function that shows or hides this popup. */
  registerVisibility: (setVisible: SetPopupVisible) => void;
  /** What a screen reader announces for the box, a modal dialog. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A box over a half-dark backdrop; a tap on the backdrop or Escape hides it, and keyboard focus stays inside while it is shown. */
export function PopupModal({
  children,
  onClose,
  overrideStyle = false,
  boxStyle,
  registerVisibility,
  accessibilityLabel,
  testID,
}: PopupModalProps) {
  const [visible, setVisible] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    registerVisibility((next) => {
      if (mounted.current) setVisible(next);
    });
    return () => {
      mounted.current = false;
    };
  }, [registerVisibility]);

  const dismiss = () => {
    setVisible(false);
    onClose?.();
  };

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={dismiss}
        contentContainerStyle={[overrideStyle ? styles.customBox : styles.box, boxStyle]}
        testID={testID}
      >
        {visible && <FocusAnchor onEscape={dismiss} label={accessibilityLabel} />}
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: 200,
    height: 100,
    borderRadius: 5,
    borderWidth: 5,
    borderColor: PALETTE.lightBgColor,
    backgroundColor: PALETTE.bgColor1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  customBox: { alignSelf: 'center', borderRadius: 10, backgroundColor: PALETTE.bgColor1 },
});
