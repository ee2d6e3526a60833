/*
 * Lays out the account forms and supplies the small pieces they are built from. The form takes the
 * fields as children and puts the warning and the caller's footer below them in one scrolling
 * column. The texts and the button hold no state: the caller passes the warning and the loading
 * flag in and hears of a press through the callback.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { PALETTE } from '../../ui/theme/palette';
import { STATUS_COLORS } from '../../ui/theme/statusColors';
import { LoadingSpinner } from '../../ui/views/LoadingSpinner';

export interface AccountFormProps {
  children: ReactNode;
  /** Shown in the warning colour above the button while not empty. */
  warning?: string;
  /**
   * Drawn under the warning; a form may leave it out and place its button among the children
   * instead, as the password reset does.
   */
  footer?: ReactNode;
}

/** The layout of the account forms: the fields at the top, the warning and the button at the bottom. */
export function AccountForm({ children, warning = '', footer }: AccountFormProps) {
  // The content grows to at least the height of the scroll view and spreads its two blocks, so a
  // short form has its footer at the bottom while a long one scrolls. Without the "handled"
  // setting, the first tap on a button while the keyboard is open would just close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View>{children}</View>
      <View style={styles.footer}>
        {warning !== '' ? <WarningText text={warning} /> : null}
        {footer}
      </View>
    </ScrollView>
  );
}

export function WarningText({ text }: { text: string }) {
  return (
    <Text variant="bodyMedium" style={styles.warning} accessibilityLiveRegion="polite" testID="form-warning">
      {text}
    </Text>
  );
}

/**
 * The caller's style comes after the default one, so it wins where both set the same property.
 */
export function HintText({ text, style }: { text: string; style?: object }) {
  return (
    <Text variant="bodySmall" style={[styles.hint, style]}>
      {text}
    </Text>
  );
}

export interface SubmitButtonProps {
  label: string;
  onPress: () => void;
  isLoading: boolean;
  disabled?: boolean;
  mode?: 'contained' | 'outlined';
  compact?: boolean;
  /** A small spinner in place of the large one while loading. */
  smallSpinner?: boolean;
}

/** A form's button, replaced by a spinner while its request runs. */
export function SubmitButton({
  label,
  onPress,
  isLoading,
  disabled = false,
  mode = 'contained',
  compact = false,
  smallSpinner = false,
}: SubmitButtonProps) {
  // The button is taken out of the tree while loading, not just disabled, so a second press cannot
  // start the same request again.
  if (isLoading) {
    return (
      <View style={smallSpinner ? styles.smallSpinner : styles.spinner}>
        <LoadingSpinner size={smallSpinner ? 'small' : 'large'} />
      </View>
    );
  }
  return (
    <Button
      mode={mode}
      compact={compact}
      onPress={onPress}
      disabled={disabled}
      style={styles.button}
      textColor={mode === 'outlined' ? PALETTE.lightText : undefined}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'space-between', padding: 16, paddingBottom: 32 },
  footer: { marginTop: 24, alignItems: 'center' },
  warning: { color: STATUS_COLORS.warning, textAlign: 'center', marginBottom: 12 },
  hint: { color: PALETTE.hintColor, textAlign: 'center', marginVertical: 8 },
  button: { alignSelf: 'center', minWidth: 160, marginTop: 8 },
  spinner: { height: 64, alignSelf: 'stretch' },
  smallSpinner: { height: 40, alignSelf: 'stretch' },
});
