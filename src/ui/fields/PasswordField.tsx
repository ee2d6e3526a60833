import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { EyeIcon, EyeOffIcon } from '../icons/appIcons';
import { PALETTE } from '../theme/palette';
import { isAcceptablePassword } from './fieldRules';
import { FormTextField } from './FormTextField';
import { translate } from '../../i18n';

export interface PasswordFieldProps {
  /** Called on every change with whether the text is long enough, and the text. */
  onChange: (valid: boolean, text: string) => void;
  /** A new password (sign-up, reset) rather than the current one (sign-in). */
  isNew?: boolean;
  /** Called on Enter in the field: the form's own button, when it can be pressed. */
  onSubmit?: () => void;
  testID?: string;
}

/** The password input of the account screens: hidden at first, with an eye at its right end that shows it. */
export function PasswordField({
  onChange,
  isNew = false,
  onSubmit,
  testID = 'password-field',
}: PasswordFieldProps) {
  const [text, setText] = useState('');
  const [isVisible, setIsVisible] = useState(false);
  const Eye = isVisible ? EyeIcon : EyeOffIcon;
  return (
    <FormTextField
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChange(isAcceptablePassword(next), next);
      }}
      placeholder="password *"
      label="Password"
      caption="At least 6 characters"
      secureTextEntry={!isVisible}
      autoComplete={isNew ? 'new-password' : 'current-password'}
      onSubmit={onSubmit}
      testID={testID}
      accessory={
        <Pressable
          onPress={() => setIsVisible((visible) => !visible)}
          role="switch"
          aria-label={translate('a11y.showPassword')}
          aria-checked={isVisible}
          hitSlop={8}
          style={styles.eye}
          testID={`${testID}-eye`}
        >
          <Eye size={22} fill={PALETTE.hintColor} testID={isVisible ? 'icon-eye' : 'icon-eye-off'} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { padding: 6, borderRadius: 16 },
});
