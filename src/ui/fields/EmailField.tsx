import { useState } from 'react';

import { isEmailAddress } from './fieldRules';
import { FormTextField } from './FormTextField';

export interface EmailFieldProps {
  /** Called on every change with whether the text is an address, and the text. */
  onChange: (valid: boolean, text: string) => void;
  testID?: string;
}

/** The e-mail input of the account screens; a text that is not an address is drawn in the warning colour. */
export function EmailField({ onChange, testID = 'email-field' }: EmailFieldProps) {
  const [text, setText] = useState('');
  const valid = isEmailAddress(text);
  return (
    <FormTextField
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChange(isEmailAddress(next), next);
      }}
      placeholder="email *"
      label="Email"
      keyboardType="email-address"
      autoComplete="email"
      warning={text !== '' && !valid}
      testID={testID}
    />
  );
}
