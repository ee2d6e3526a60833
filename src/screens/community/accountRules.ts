/** When the account forms' buttons are enabled. */
import { MIN_PASSWORD_LENGTH } from '../../ui/fields/fieldRules';
import { USERNAME_MIN_EXCLUSIVE } from './accountTexts';

/** The fields keep only valid values, so an empty e-mail means none was typed or it is not an address. */
export function canSignIn(email: string, password: string): boolean {
  return email !== '' && password.length >= MIN_PASSWORD_LENGTH;
}

/** The user name as it is checked and sent: what stands around it does not count. */
export function signUpName(typed: string): string {
  return typed.trim();
}

export function canSignUp(username: string, email: string, password: string): boolean {
  return signUpName(username).length > USERNAME_MIN_EXCLUSIVE && canSignIn(email, password);
}
