/*
 * Draws one row of a radio list, with the label on the left and the ring on the right. It holds no
 * state: the owner passes `checked` in and changes it in answer to `onPress`, and the owner's
 * group may add its key handling through `keyProps`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RadioKeyProps } from '../controls/groupKeys';
import { PALETTE, TEXT_COLOR } from '../theme/palette';

export interface RadioOptionProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The props its group gives it (`useRadioGroup`): its Tab stop and its keys. */
  keyProps?: RadioKeyProps;
  testID?: string;
}

/** One radio of a list: its checked state reaches screen readers on phones and in browsers alike. */
export function RadioOption({ label, checked, onPress, keyProps, testID }: RadioOptionProps) {
  // The group's props come first so that the row's own handler, role and state override them;
  // without a group, spreading undefined adds nothing.
  return (
    <Pressable
      {...keyProps}
      onPress={onPress}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      accessibilityState={{ checked }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      testID={testID}
    >
      <Text variant="bodyLarge" style={styles.label}>
        {label}
      </Text>
      <View style={[styles.ring, checked && styles.checkedRing]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The ring keeps its 20 points whether checked or not, so only its colour and the 10-point dot
 * change. The label may shrink, so a long one wraps instead of pushing the ring out.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: PALETTE.lightBgColor },
  label: { color: TEXT_COLOR, flexShrink: 1 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: PALETTE.hintColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkedRing: { borderColor: PALETTE.primaryColor },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: PALETTE.primaryColor },
});
