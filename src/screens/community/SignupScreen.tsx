/*
 * Gathers a user name, an address and a password and sends them to the sign-up action along with
 * the language and id the store's cloud user already has. The action reports back one outcome: a
 * created account closes the screen, and a refusal puts its reason in the form's warning. The
 * input rules and the cleaning of the name live in the account rules, which the button and the
 * keyboard's submit share.
 */
import { useState } from 'react';

import { signUp } from '../../actions/account';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { EmailField } from '../../ui/fields/EmailField';
import { FormTextField } from '../../ui/fields/FormTextField';
import { PasswordField } from '../../ui/fields/PasswordField';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { useLatestAnswer } from '../../ui/hooks/useLatestAnswer';
import type { AppScreens } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { AccountForm, SubmitButton } from './AccountForm';
import { canSignUp, signUpName } from './accountRules';
import { ACCOUNT_TEXTS, USERNAME_MAX_LENGTH } from './accountTexts';

/** Sign-up: a user name, an e-mail address and a password added to the device's cloud user. */
export function SignupScreen({ route, navigation }: ScreenProps<typeof AppScreens.Signup>) {
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => state.cloudUser.language);
  const id = useAppSelector((state) => state.cloudUser.id);
  const { latest } = useLatestAnswer();
  // Kept exactly as typed, because the field shows this value back; it is cleaned only when sent.
  // The address and password below are instead emptied whenever their field reports them invalid.
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // The refusal's own wording, unlike a plain error flag; an empty text means there is nothing to
  // warn about.
  const [error, setError] = useState('');

  const create = () => {
    setIsLoading(true);
    setError('');
    // The name goes through the cleaning helper here, so "  reader " is sent as "reader".
    signUp(
      { language, id, username: signUpName(username), email, password },
      dispatch,
      latest((outcome) => {
        setIsLoading(false);
        // Any other kind of outcome, such as a failure that carries no reason, ends the loading
        // and leaves the form filled in for another try.
        if (outcome.kind === 'created') navigation.goBack();
        else if (outcome.kind === 'refused') setError(outcome.reason);
      }),
    );
  };

  return (
    <ScreenFrame route={route} navigation={navigation}>
      <AccountForm
        warning={error}
        footer={
          <SubmitButton
            label={ACCOUNT_TEXTS.createAccountButton}
            onPress={create}
            isLoading={isLoading}
            disabled={!canSignUp(username, email, password)}
          />
        }
      >
        <FormTextField
          value={username}
          onChangeText={setUsername}
          placeholder={ACCOUNT_TEXTS.usernamePlaceholder}
          label="Username"
          caption={ACCOUNT_TEXTS.usernameCaption}
          maxLength={USERNAME_MAX_LENGTH}
          autoComplete="username"
          testID="username-field"
        />
        <EmailField onChange={(valid, text) => setEmail(valid ? text : '')} />
        <PasswordField
          isNew
          onChange={(valid, text) => setPassword(valid ? text : '')}
          onSubmit={canSignUp(username, email, password) && !isLoading ? create : undefined}
        />
      </AccountForm>
    </ScreenFrame>
  );
}
