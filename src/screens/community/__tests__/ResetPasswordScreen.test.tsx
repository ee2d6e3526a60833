/*
 * Walks the reset form through its stages against prepared answers: send the code, check it, set
 * the password, done. `toStage` brings the form to a given stage with its field filled but its
 * button not yet pressed, so each test prepares the next answer and presses the button itself. The
 * cases cover refusals and server errors at each request, and the bodies that are sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EndpointName } from '../../../config';
import { AppScreens } from '../../../ui/navigation/appScreens';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import { RESET_TEXTS } from '../resetFlow';
import { answerEndpoint, openScreen, requestsTo } from './harness';

/**
 * A refusal is a successful response whose body is the JSON value false, which keeps it apart from
 * a status of 500.
 */
const json = (value: unknown) => ({ status: 200, text: JSON.stringify(value) });
/**
 * Waits after the press until the answer has been handled, so the next line already sees the new
 * stage or message.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};

/**
 * Passes through the earlier stages with real presses, since the form has to reach a stage by
 * itself. Each answer is prepared before the press that requests it.
 */
async function toStage(stage: 1 | 2 | 3) {
  openScreen(ResetPasswordScreen, AppScreens.ResetPassword);
  fireEvent.changeText(screen.getByLabelText('Email'), 'reader@mail.info');
  if (stage === 1) return;
  answerEndpoint('SendResetCode', true);
  await press(RESET_TEXTS.sendCode);
  fireEvent.changeText(screen.getByLabelText('Reset code'), 'ab3d5f');
  if (stage === 2) return;
  answerEndpoint('CheckResetCode', true);
  await press(RESET_TEXTS.confirm);
  fireEvent.changeText(screen.getByLabelText('Password'), 'new-secret');
}

describe('password reset', () => {
  // Only the code check words a refusal and a server error differently; the other two requests use
  // one message for both.
  test.each<[1 | 2 | 3, EndpointName, string, { status: number; text: string }, string]>([
    [1, 'SendResetCode', RESET_TEXTS.sendCode, json(false), RESET_TEXTS.sendFailed],
    [1, 'SendResetCode', RESET_TEXTS.sendCode, { status: 500, text: '' }, RESET_TEXTS.sendFailed],
    [2, 'CheckResetCode', RESET_TEXTS.confirm, json(false), RESET_TEXTS.wrongCode],
    [2, 'CheckResetCode', RESET_TEXTS.confirm, { status: 500, text: '' }, RESET_TEXTS.checkFailed],
    [3, 'ResetPassword', RESET_TEXTS.confirmPassword, json(false), RESET_TEXTS.resetFailed],
    [3, 'ResetPassword', RESET_TEXTS.confirmPassword, { status: 500, text: '' }, RESET_TEXTS.resetFailed],
  ])('stage %s: %s answering %j stays with its message', async (stage, endpoint, button, answer, message) => {
    await toStage(stage);
    // Given as a function, so that the status and the raw text of the row are used as they are.
    answerEndpoint(endpoint, () => answer);
    await press(button);
    expect(screen.getByText(message)).toBeTruthy();
    // The button of the same stage is still there, which shows that the form did not move on.
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  test('the four stages, with the message of a failure cleared by the next request', async () => {
    await toStage(2);
    expect(requestsTo('SendResetCode')[0].body).toEqual({ email: 'reader@mail.info', language: 'en' });
    answerEndpoint('CheckResetCode', false);
    await press(RESET_TEXTS.confirm);
    expect(screen.getByText(RESET_TEXTS.wrongCode)).toBeTruthy();
    answerEndpoint('CheckResetCode', true);
    await press(RESET_TEXTS.confirm);
    expect(screen.queryByText(RESET_TEXTS.wrongCode)).toBeNull();
    expect(screen.getByText(RESET_TEXTS.codeCorrect)).toBeTruthy();
    // Index 1 is the second check, the accepted one; the refused one before it was recorded as
    // index 0.
    expect(requestsTo('CheckResetCode')[1].body).toEqual({
      email: 'reader@mail.info',
      language: 'en',
      code: 'ab3d5f',
    });

    fireEvent.changeText(screen.getByLabelText('Password'), 'short');
    await press(RESET_TEXTS.confirmPassword);
    // Five characters are too few for a password, so the press must not reach the backend.
    expect(requestsTo('ResetPassword')).toHaveLength(0);

    answerEndpoint('ResetPassword', true);
    fireEvent.changeText(screen.getByLabelText('Password'), 'new-secret');
    await press(RESET_TEXTS.confirmPassword);
    // The new password goes out with the address and language but without the code, which was
    // checked by the request before.
    expect(requestsTo('ResetPassword')[0].body).toEqual({
      email: 'reader@mail.info',
      language: 'en',
      newPassword: 'new-secret',
    });
    expect(screen.getByText(RESET_TEXTS.completed)).toBeTruthy();
    expect(screen.queryByRole('button', { name: RESET_TEXTS.confirmPassword })).toBeNull();
  });

  test('an invalid address is sent as the empty text', async () => {
    openScreen(ResetPasswordScreen, AppScreens.ResetPassword);
    // Unlike the sign-in form, this stage does not hold the press back: the request goes out with
    // an empty address and the refusal is shown.
    fireEvent.changeText(screen.getByLabelText('Email'), 'reader@mail');
    answerEndpoint('SendResetCode', false);
    await press(RESET_TEXTS.sendCode);
    expect(requestsTo('SendResetCode')[0].body).toEqual({ email: '', language: 'en' });
    expect(screen.getByText(RESET_TEXTS.sendFailed)).toBeTruthy();
  });
});
