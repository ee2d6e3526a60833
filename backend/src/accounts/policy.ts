import { MINUTE_MS } from '../cloud/clock.ts';
import type { AttemptLimit } from './attempts.ts';

export interface AccountPolicy {
  /** Wrong passwords per address before sign-in is refused for the rest of the window. */
  credentialFailures: AttemptLimit;
  /** Reset mails per address. */
  resetMails: AttemptLimit;
  resetCodeLifetimeMs: number;
  /** Checks a reset code allows, right or wrong, before it is void. */
  resetCodeAttempts: number;
  minPasswordLength: number;
}

export const ACCOUNT_POLICY: AccountPolicy = {
  credentialFailures: { limit: 5, windowMs: 15 * MINUTE_MS },
  resetMails: { limit: 3, windowMs: 60 * MINUTE_MS },
  resetCodeLifetimeMs: 15 * MINUTE_MS,
  resetCodeAttempts: 5,
  minPasswordLength: 6,
};

/** The form of an address that its limits and reset codes are kept under. */
export function addressKey(email: string): string {
  return email.trim().toLowerCase();
}
