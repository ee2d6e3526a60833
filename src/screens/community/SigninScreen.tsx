/*
 * Collects an e-mail address and a password, hands them to the sign-in action together with the
 * push token from the store, and acts on the outcome it reports. Success leaves the screen, and a
 * refusal shows the wrong-credentials warning. The button and the keyboard's submit both run the
 * same function, and both depend on the same rule for when the input is complete.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { signIn } from '../../actions/account';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { EmailField } from '../../ui/fields/EmailField';
import { PasswordField } from '../../ui/fields/PasswordField';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { useLatestAnswer } from '../../ui/hooks/useLatestAnswer';
import { AppScreens } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { PALETTE } from '../../ui/theme/palette';
import { AccountForm, HintText, SubmitButton } from './AccountForm';
import { ACCOUNT_TEXTS } from './accountTexts';
import { canSignIn } from './accountRules';

/** Sign-in with e-mail and password; the account's data then replaces the device's. */
export function SigninScreen({ route, navigation }: ScreenProps<typeof AppScreens.Signin>) {
  const dispatch = useAppDispatch();
  const pushToken = useAppSelector((state) => state.cloudUser.expoToken);
  const { latest } = useLatestAnswer();
  // Both fields hold the text only while their field reports it valid and are emptied otherwise,
  // so an address edited into an invalid one is not sent in its earlier, valid form.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isError, setIsError] = useState(false);

  const login = () => {
    setIsLoading(true);
    // Takes the previous attempt's warning down while the new one runs.
    setIsError(false);
    signIn(
      { email, password, pushToken },
      dispatch,
      latest((outcome) => {
        // Runs for every outcome passed on, before the choice below. An outcome that is neither of
        // the two named there just gives the form back, with no warning.
        setIsLoading(false);
        if (outcome === 'signed-in') navigation.goBack();
        else if (outcome === 'refused') setIsError(true);
      }),
    );
  };

  // Submitting from the keyboard is switched off during a request, so a second press of the key
  // cannot start another sign-in.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      <AccountForm
        warning={isError ? ACCOUNT_TEXTS.wrongCredentials : ''}
        footer={
          <SubmitButton
            label={ACCOUNT_TEXTS.loginButton}
            onPress={login}
            isLoading={isLoading}
            disabled={!canSignIn(email, password)}
          />
        }
      >
        <EmailField onChange={(valid, text) => setEmail(valid ? text : '')} />
        <PasswordField
          onChange={(valid, text) => setPassword(valid ? text : '')}
          onSubmit={canSignIn(email, password) && !isLoading ? login : undefined}
        />
        <Button
          compact
          mode="text"
          textColor={PALETTE.lightText}
          style={styles.forgot}
          onPress={() => navigation.navigate(AppScreens.ResetPassword)}
        >
          {ACCOUNT_TEXTS.forgotPassword}
        </Button>
        <HintText text={ACCOUNT_TEXTS.signInHint} />
      </AccountForm>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
});
