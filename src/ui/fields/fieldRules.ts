/*
 * Judges account form input: addresses by the protocol package's shared pattern, passwords by
 * length alone.
 */
import { EMAIL_PATTERN } from '@yomora/protocol';

/**
 * Built without flags, so `test` keeps no position between calls.
 */
const EMAIL_ADDRESS = new RegExp(EMAIL_PATTERN);

export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}

/** The shortest password the password field accepts. */
export const MIN_PASSWORD_LENGTH = 6;

export function isAcceptablePassword(text: string): boolean {
  return text.length >= MIN_PASSWORD_LENGTH;
}
