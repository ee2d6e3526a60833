import type { Clock } from '../cloud/clock.ts';
import type { SqliteDatabase } from '../db/connection.ts';
import type { CloudUserRecord, CloudUserWithFavorites } from '../devices/records.ts';
import type { DeviceService } from '../devices/service.ts';
import { toCloudUserRecord } from '../devices/users.ts';
import { HttpError } from '../http/errors.ts';
import { AttemptLimiter } from './attempts.ts';
import { MailOutbox } from './mail-outbox.ts';
import { addressKey, type AccountPolicy } from './policy.ts';
import { newResetCode, normalizeResetCode, ResetCodes } from './reset-codes.ts';
import { resetMail } from './reset-mail.ts';
import type {
  AvailabilityBody,
  CreateAccountBody,
  CredentialsBody,
  NewPasswordBody,
  ResetCheckBody,
  ResetMailBody,
} from './schemas.ts';
import { decoyHash, hashSecret, verifySecret } from './secrets.ts';

export const WRONG_CREDENTIALS = 'Wrong email or password';
export const TOO_MANY_ATTEMPTS = 'Too many attempts, try again later';

/** Why a sign-up cannot go ahead; the empty text when the user name and the address are both free. */
export function unavailableReason(usernameTaken: boolean, emailTaken: boolean): string {
  if (usernameTaken && emailTaken) return 'This username and this email are already taken';
  if (usernameTaken) return 'This username is already taken';
  if (emailTaken) return 'An account with this email already exists';
  return '';
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Accounts on top of registered devices: sign-up, sign-in and password reset. Passwords and reset
 * codes are kept only as salted hashes; answers with an e-mail address go only to its owner.
 */
export class AccountService {
  private readonly failedSignIns: AttemptLimiter;
  private readonly resetMails: AttemptLimiter;
  private readonly codes: ResetCodes;
  readonly outbox: MailOutbox;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly devices: DeviceService,
    private readonly policy: AccountPolicy,
    private readonly now: Clock,
  ) {
    this.failedSignIns = new AttemptLimiter(db, 'sign-in', policy.credentialFailures, now);
    this.resetMails = new AttemptLimiter(db, 'reset-mail', policy.resetMails, now);
    this.codes = new ResetCodes(db);
    this.outbox = new MailOutbox(db, now);
  }

  availability(body: AvailabilityBody): string {
    const users = this.devices.users;
    return unavailableReason(users.isUsernameTaken(body.username), users.isEmailTaken(body.email));
  }

  /** Adds the account to the caller's registered user and answers the user's record. */
  async create(body: CreateAccountBody): Promise<CloudUserRecord> {
    const user = this.devices.registered(body.id);
    const alreadyHasAccount = new HttpError(409, 'This device already has an account');
    if (user.email !== null) throw alreadyHasAccount;
    const reason = this.availability(body);
    if (reason !== '') throw new HttpError(409, reason);
    const passwordHash = await hashSecret(body.password);
    try {
      this.db.transaction(() => {
        // A second sign-up of the same device may have finished while the password was being hashed.
        if (!this.devices.users.addAccount(user.id, body.username, body.email)) throw alreadyHasAccount;
        this.savePassword(user.id, passwordHash);
      })();
    } catch (error) {
      // Another sign-up took the name or the address while the password was being hashed.
      if (isUniqueViolation(error)) throw new HttpError(409, this.availability(body));
      throw error;
    }
    return toCloudUserRecord(this.devices.registered(user.id));
  }

  /** Signs in: the account moves to the calling device and comes back whole. */
  async signIn(body: CredentialsBody): Promise<CloudUserWithFavorites> {
    const address = addressKey(body.email);
    if (this.failedSignIns.isBlocked(address)) throw new HttpError(429, TOO_MANY_ATTEMPTS);
    const user = this.devices.users.findByEmail(body.email);
    const stored = user && this.passwordHash(user.id);
    const matches = await verifySecret(body.password, stored ?? (await decoyHash()));
    if (!user || stored === undefined || !matches) {
      this.failedSignIns.record(address);
      throw new HttpError(401, WRONG_CREDENTIALS);
    }
    this.failedSignIns.clear(address);
    this.devices.users.moveToken(user.id, body.expoToken, this.now());
    return this.devices.withFavorites(this.devices.registered(user.id));
  }

  /** Puts a reset code mail in the outbox; false when no account has the address. */
  async sendResetCode(body: ResetMailBody): Promise<boolean> {
    const address = addressKey(body.email);
    if (this.resetMails.isBlocked(address)) throw new HttpError(429, TOO_MANY_ATTEMPTS);
    this.resetMails.record(address);
    const user = this.devices.users.findByEmail(body.email);
    if (!user?.email) return false;
    const code = newResetCode();
    const expiresAt = this.now() + this.policy.resetCodeLifetimeMs;
    this.codes.save(address, user.id, await hashSecret(code), expiresAt, this.policy.resetCodeAttempts);
    this.outbox.add(
      resetMail(user.email, body.language ?? user.language, code, this.policy.resetCodeLifetimeMs),
    );
    return true;
  }

  /** True for the live code of the address; every check uses up one of the code's attempts. */
  async checkResetCode(body: ResetCheckBody): Promise<boolean> {
    const address = addressKey(body.email);
    const pending = this.codes.takeAttempt(address, this.now());
    if (!pending) return false;
    if (!(await verifySecret(normalizeResetCode(body.code), pending.code_hash))) return false;
    this.codes.markVerified(address, this.now());
    return true;
  }

  /** Sets the new password, only after the address's reset code was confirmed and while it lives. */
  async resetPassword(body: NewPasswordBody): Promise<boolean> {
    const address = addressKey(body.email);
    const confirmed = this.codes.findVerified(address, this.now());
    if (!confirmed || body.newPassword.length < this.policy.minPasswordLength) return false;
    const passwordHash = await hashSecret(body.newPassword);
    this.db.transaction(() => {
      this.savePassword(confirmed.user_id, passwordHash);
      this.codes.remove(address);
    })();
    this.failedSignIns.clear(address);
    return true;
  }

  private passwordHash(userId: string): string | undefined {
    return this.db
      .prepare<[string], { password_hash: string }>(
        'SELECT password_hash FROM account_passwords WHERE user_id = ?',
      )
      .get(userId)?.password_hash;
  }

  private savePassword(userId: string, passwordHash: string): void {
    this.db
      .prepare(
        'INSERT OR REPLACE INTO account_passwords (user_id, password_hash, changed_at) VALUES (?, ?, ?)',
      )
      .run(userId, passwordHash, this.now());
  }
}
