import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { keyboardFocus } from '../../platform';
import { PALETTE, TEXT_COLOR } from '../theme/palette';
import { STATUS_COLORS } from '../theme/statusColors';

export interface FormTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** What a screen reader calls the field. */
  label: string;
  /** A hint under the field, such as "At least 6 characters". */
  caption?: string;
  /** Draws the field in the warning colour. */
  warning?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  autoComplete?: 'email' | 'current-password' | 'new-password' | 'username' | 'one-time-code' | 'off';
  /** A control at the right end of the field, such as the eye of a password. */
  accessory?: ReactNode;
  /** Called on Enter (the keyboard's "go" key on phones), such as to send the form. */
  onSubmit?: () => void;
  testID?: string;
}

/** The one-line input of the account forms: no automatic capitals, a placeholder, an optional caption. */
export function FormTextField({
  value,
  onChangeText,
  placeholder,
  label,
  caption,
  warning = false,
  secureTextEntry = false,
  keyboardType = 'default',
  maxLength,
  autoComplete = 'off',
  accessory,
  onSubmit,
  testID,
}: FormTextFieldProps) {
  const outline = warning ? STATUS_COLORS.warning : PALETTE.hintColor;
  return (
    <View style={styles.field}>
      <View>
        <TextInput
          mode="outlined"
          dense
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={PALETTE.hintColor}
          accessibilityLabel={label}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          maxLength={maxLength}
          onSubmitEditing={onSubmit}
          {...keyboardFocus.submitProps}
          returnKeyType={onSubmit ? 'go' : undefined}
          outlineColor={outline}
          activeOutlineColor={warning ? STATUS_COLORS.warning : PALETTE.primaryColor}
          textColor={TEXT_COLOR}
          style={[styles.input, accessory ? styles.withAccessory : null]}
          testID={testID}
        />
        {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
      </View>
      {caption ? (
        <HelperText type="info" visible style={styles.caption}>
          {caption}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  input: { backgroundColor: PALETTE.bgColor1 },
  withAccessory: { paddingRight: 40 },
  accessory: { position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center' },
  caption: { color: PALETTE.hintColor },
});
