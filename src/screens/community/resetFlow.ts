/** The four stages of a password reset, and what each answer of the backend makes of them. */
import type { ResetAnswer } from '../../actions/account';

export const RESET_TEXTS = {
  insertEmail: 'Insert your email',
  sendCode: 'Send reset code',
  codeLabel: 'Insert the reset code sent to your email (6 characters)',
  confirm: 'Confirm',
  codeCorrect: 'Reset code correct.',
  insertPassword: 'Insert new password',
  confirmPassword: 'Confirm new password',
  completed: 'Password succesfully reset.',
  sendFailed: 'Ops... seems like there was an error sending an email, did you enter a valid email address?',
  wrongCode: 'Wrong reset code, try again.',
  checkFailed: 'Ops... seems like there was an error checking the reset code, contact the support team.',
  resetFailed: 'Ops... seems like there was an error resetting the password, contact the support team.',
} as const;

/**
 * Four of these flags mark the stage: isInsertingEmail, resetSent, isResetCorrect and
 * isResetCompleted. Starting from INITIAL_RESET_STATE and taking the steps in order, exactly one
 * of them is true, because a successful answer clears the flag it leaves as it sets the next.
 */
export interface ResetState {
  isInsertingEmail: boolean;
  resetSent: boolean;
  resetCode: string;
  isResetCorrect: boolean;
  errorMsg: string;
  /** A valid address or the empty text. */
  email: string;
  /** A valid password or the empty text. */
  password: string;
  isResetCompleted: boolean;
  isLoading: boolean;
}

export const INITIAL_RESET_STATE: ResetState = {
  isInsertingEmail: true,
  resetSent: false,
  resetCode: '',
  isResetCorrect: false,
  errorMsg: '',
  email: '',
  password: '',
  isResetCompleted: false,
  isLoading: false,
};

/** Every request first clears the message and shows the spinner. */
export function requestStarted(state: ResetState): ResetState {
  return { ...state, errorMsg: '', isLoading: true };
}

/**
 * Moving on takes the exact value true. Another answer keeps isInsertingEmail set and ends the
 * loading state, so the same stage stays up with a message and the request can be repeated.
 */
export function codeSent(state: ResetState, answer: ResetAnswer): ResetState {
  if (answer === true) return { ...state, isLoading: false, isInsertingEmail: false, resetSent: true };
  return { ...state, isLoading: false, errorMsg: RESET_TEXTS.sendFailed };
}

export function codeChecked(state: ResetState, answer: ResetAnswer): ResetState {
  if (answer === true) return { ...state, isLoading: false, resetSent: false, isResetCorrect: true };
  // An answer of false gives the wrong-code text, and one that is neither true nor false counts as
  // a failed check. Both leave resetSent true, so another code can be tried.
  const errorMsg = answer === false ? RESET_TEXTS.wrongCode : RESET_TEXTS.checkFailed;
  return { ...state, isLoading: false, errorMsg };
}

/**
 * A failure keeps isResetCorrect true, so the password can be sent again without a second code
 * check.
 */
export function passwordReset(state: ResetState, answer: ResetAnswer): ResetState {
  if (answer === true) return { ...state, isLoading: false, isResetCorrect: false, isResetCompleted: true };
  return { ...state, isLoading: false, errorMsg: RESET_TEXTS.resetFailed };
}
