/** The account sequences: sign in, sign up and the three steps of a password reset. */
import { alerts } from '../platform';
import { checkAccountAvailable, checkCredentials, createAccount, passwordManager } from '../services/api';
import { logInUserAction, setRegisteredUserAction, type AppDispatch } from '../state';

export const NOTIFICATIONS_NEEDED = 'Please allow this app to receive notifications';

export type SignInOutcome = 'signed-in' | 'refused' | 'no-token';

export interface Credentials {
  email: string;
  password: string;
  /** The push token the device is registered under; empty when notifications are not allowed. */
  pushToken: string;
}

/**
 * Signs in: the account's cloud user, favourites, reading history and otaku score replace the
 * device's. Without a push token nothing is sent and the user is asked to allow notifications.
 */
export function signIn(
  { email, password, pushToken }: Credentials,
  dispatch: AppDispatch,
  done: (outcome: SignInOutcome) => void,
): void {
  if (pushToken === '') {
    alerts.show(NOTIFICATIONS_NEEDED);
    done('no-token');
    return;
  }
  checkCredentials(email, password, pushToken, (account) => {
    if (!account) {
      done('refused');
      return;
    }
    dispatch(logInUserAction(account));
    done('signed-in');
  });
}

export interface NewAccount {
  /** The cloud user's language and id. */
  language: string;
  id: string;
  username: string;
  email: string;
  password: string;
}

/** `refused` carries the backend's reason, as it worded it; `failed` means no answer. */
export type SignUpOutcome = { kind: 'created' } | { kind: 'refused'; reason: string } | { kind: 'failed' };

/** Creates the account on the device's cloud user; the local favourites, history and score stay. */
export function signUp(
  account: NewAccount,
  dispatch: AppDispatch,
  done: (outcome: SignUpOutcome) => void,
): void {
  const { language, id, username, email, password } = account;
  // A request the backend refused tells its reason before its completion gets null.
  let refusal: string | undefined;
  const refused = (reason: string) => {
    refusal = reason;
  };
  const unanswered = () =>
    done(refusal === undefined ? { kind: 'failed' } : { kind: 'refused', reason: refusal });
  checkAccountAvailable(
    username,
    email,
    (reason) => {
      if (typeof reason !== 'string') {
        unanswered();
        return;
      }
      if (reason !== '') {
        done({ kind: 'refused', reason });
        return;
      }
      createAccount(
        language,
        id,
        username,
        email,
        password,
        (created) => {
          if (!created) {
            unanswered();
            return;
          }
          dispatch(setRegisteredUserAction(created));
          done({ kind: 'created' });
        },
        refused,
      );
    },
    refused,
  );
}

/** The answer of a reset step: true or false as the backend gave it, null when the request failed. */
export type ResetAnswer = boolean | null;

function asResetAnswer(answer: unknown): ResetAnswer {
  return typeof answer === 'boolean' ? answer : null;
}

export function sendResetCode(email: string, language: string, done: (answer: ResetAnswer) => void): void {
  passwordManager.sendResetCode(email, language, (answer) => done(asResetAnswer(answer)));
}

export function checkResetCode(
  email: string,
  language: string,
  code: string,
  done: (answer: ResetAnswer) => void,
): void {
  passwordManager.checkResetCode(email, language, code, (answer) => done(asResetAnswer(answer)));
}

export function resetPassword(
  email: string,
  language: string,
  newPassword: string,
  done: (answer: ResetAnswer) => void,
): void {
  passwordManager.resetPassword(email, language, newPassword, (answer) => done(asResetAnswer(answer)));
}
