/**
 * The address rule of the e-mail field: a local part of letters, digits and
 * `.!#$%&'*+/=?^_{|}~-`, an at sign, and a domain of labels joined by dots (letters and digits,
 * with inner hyphens) whose last label has two or more letters.
 */
const EMAIL_ADDRESS =
  /^[A-Za-z0-9.!#$%&'*+/=?^_{|}~-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}

/** The shortest password the password field accepts. */
export const MIN_PASSWORD_LENGTH = 6;

export function isAcceptablePassword(text: string): boolean {
  return text.length >= MIN_PASSWORD_LENGTH;
}
