import { MINUTE_MS } from '../cloud/clock.ts';

export interface SignInPolicy {
  /** How long a wrong password counts. */
  windowMs: number;
  /** Wrong passwords on one account before a client that failed on it waits before each try. */
  freeFailures: number;
  /** The first wait; it doubles with each further wrong password on the account, up to `maxDelayMs`. */
  baseDelayMs: number;
  maxDelayMs: number;
  /** Wrong passwords from one client address, on any accounts, after which it is refused (429). */
  clientLockFailures: number;
}

export interface ResetMailPolicy {
  windowMs: number;
  /** Reset mails one client address may ask for one account. */
  perClientAndAddress: number;
  /** Reset mails one client address may ask for, all accounts together. */
  perClient: number;
}

export interface AccountPolicy {
  signIn: SignInPolicy;
  resetMails: ResetMailPolicy;
  resetCodeLifetimeMs: number;
  /** Checks of a reset code each client address may make, right or wrong; others' checks never count. */
  resetCodeAttempts: number;
  /** After a code is confirmed, how long the client that confirmed it may set the new password. */
  confirmedResetMs: number;
  /** How long a mail stays in the outbox. */
  mailKeptMs: number;
  minPasswordLength: number;
}

export const ACCOUNT_POLICY: AccountPolicy = {
  signIn: {
    windowMs: 15 * MINUTE_MS,
    freeFailures: 5,
    baseDelayMs: 500,
    maxDelayMs: 8000,
    clientLockFailures: 20,
  },
  resetMails: { windowMs: 60 * MINUTE_MS, perClientAndAddress: 3, perClient: 10 },
  resetCodeLifetimeMs: 15 * MINUTE_MS,
  resetCodeAttempts: 5,
  confirmedResetMs: 2 * MINUTE_MS,
  mailKeptMs: 24 * 60 * MINUTE_MS,
  minPasswordLength: 6,
};

/** The form of an address that its limits and reset codes are kept under. */
export function addressKey(email: string): string {
  return email.trim().toLowerCase();
}
