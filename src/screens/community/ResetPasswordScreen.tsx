/*
 * Leads through the password reset on a single screen. One state object holds the typed values,
 * the flags that say which parts are drawn, the loading flag and the error text. Each button goes
 * through the same path: the state is marked as started, the request is sent, and a step function
 * turns the state and the answer into the next state. The form shows the error text as its
 * warning.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { checkResetCode, resetPassword, sendResetCode, type ResetAnswer } from '../../actions/account';
import { useAppSelector } from '../../state/hooks';
import { EmailField } from '../../ui/fields/EmailField';
import { FormTextField } from '../../ui/fields/FormTextField';
import { PasswordField } from '../../ui/fields/PasswordField';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { useLatestAnswer } from '../../ui/hooks/useLatestAnswer';
import type { AppScreens } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { STATUS_COLORS } from '../../ui/theme/statusColors';
import { AccountForm, HintText, SubmitButton } from './AccountForm';
import {
  INITIAL_RESET_STATE,
  RESET_TEXTS,
  codeChecked,
  codeSent,
  passwordReset,
  requestStarted,
  type ResetState,
} from './resetFlow';

/**
 * Must be pure, as it runs inside a React state updater, which React may call twice in
 * development.
 */
type Step = (state: ResetState, answer: ResetAnswer) => ResetState;

/** The password reset: the e-mail address, the code mailed to it, the new password, done. */
export function ResetPasswordScreen({ route, navigation }: ScreenProps<typeof AppScreens.ResetPassword>) {
  const language = useAppSelector((state) => state.cloudUser.language);
  const { latest } = useLatestAnswer();
  const [state, setState] = useState(INITIAL_RESET_STATE);
  // Merges into the current state, not the one of this render, so changes that come close together
  // do not overwrite each other.
  const change = (values: Partial<ResetState>) => setState((current) => ({ ...current, ...values }));

  // The request is given its values when the button is pressed, but the step gets the state as it
  // is when the answer arrives. Text typed in between is therefore not lost.
  const run = (request: (done: (answer: ResetAnswer) => void) => void, step: Step) => {
    setState(requestStarted);
    request(latest((answer: ResetAnswer) => setState((current) => step(current, answer))));
  };

  const sendCode = () => run((done) => sendResetCode(state.email, language, done), codeSent);
  // The code is sent just as typed, together with the address that is still held in the state from
  // the first part.
  const confirmCode = () =>
    run((done) => checkResetCode(state.email, language, state.resetCode, done), codeChecked);
  const confirmPassword = () => {
    // The password field reports an invalid entry as an empty string, so this stops both a missing
    // and an invalid password. It comes before the run, so no spinner starts.
    if (state.password === '') return;
    run((done) => resetPassword(state.email, language, state.password, done), passwordReset);
  };

  // Each part has its own flag, and the step functions decide which are on. The buttons share one
  // loading flag, so any part on screen shows its spinner while a request runs. The e-mail field
  // stores an empty address until its text is valid.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      <AccountForm warning={state.errorMsg}>
        {state.isInsertingEmail ? (
          <View>
            <HintText text={RESET_TEXTS.insertEmail} />
            <EmailField onChange={(valid, text) => change({ email: valid ? text : '' })} />
            <SubmitButton
              label={RESET_TEXTS.sendCode}
              mode="outlined"
              compact
              smallSpinner
              isLoading={state.isLoading}
              onPress={sendCode}
            />
          </View>
        ) : null}
        {state.resetSent ? (
          <View>
            <HintText text={RESET_TEXTS.codeLabel} />
            <FormTextField
              value={state.resetCode}
              onChangeText={(resetCode) => change({ resetCode })}
              placeholder="code"
              label="Reset code"
              autoComplete="one-time-code"
              testID="reset-code-field"
            />
            <SubmitButton
              label={RESET_TEXTS.confirm}
              mode="outlined"
              smallSpinner
              isLoading={state.isLoading}
              onPress={confirmCode}
            />
          </View>
        ) : null}
        {state.isResetCorrect ? (
          <View>
            <SuccessText text={RESET_TEXTS.codeCorrect} />
            <HintText text={RESET_TEXTS.insertPassword} />
            <PasswordField isNew onChange={(valid, text) => change({ password: valid ? text : '' })} />
            <SubmitButton
              label={RESET_TEXTS.confirmPassword}
              smallSpinner
              isLoading={state.isLoading}
              onPress={confirmPassword}
            />
          </View>
        ) : null}
        {state.isResetCompleted ? <SuccessText text={RESET_TEXTS.completed} /> : null}
      </AccountForm>
    </ScreenFrame>
  );
}

/**
 * The polite live region lets Android's screen reader announce the success when the text appears,
 * without interrupting what it is saying.
 */
function SuccessText({ text }: { text: string }) {
  return (
    <Text variant="titleMedium" style={styles.success} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  success: { color: STATUS_COLORS.success, textAlign: 'center', marginVertical: 12 },
});
