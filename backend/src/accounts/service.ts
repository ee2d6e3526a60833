import type { Clock } from '../cloud/clock.ts';
import type { SqliteDatabase } from '../db/connection.ts';
import { write } from '../db/writes.ts';
import type { Readable } from 'node:stream';
import type { CloudUserRecord } from '@yomora/protocol';
import type { DeviceService } from '../devices/service.ts';
import { toCloudUserRecord } from '../devices/users.ts';
import { HttpError } from '../http/errors.ts';
import type { TokenBuckets } from '../http/token-buckets.ts';
import { AttemptLog } from './attempts.ts';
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
import type { Secrets } from './secrets.ts';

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

/** Hashing allowed to all clients together and to each client address. */
export interface HashLimits {
  all: TokenBuckets;
  perClient: TokenBuckets;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Accounts on top of registered devices: sign-up, sign-in and password reset. Passwords and reset
 * codes are kept only as salted hashes; answers with an e-mail address go only to its owner.
 * `client` is the caller's network address: failures and reset mails are counted under it as well
 * as under the account, and every hash is paid for from the hashing limits before it is computed.
 */
export class AccountService {
  private readonly failedSignIns: AttemptLog;
  private readonly resetMails: AttemptLog;
  private readonly codes: ResetCodes;
  readonly outbox: MailOutbox;

  constructor(
    private readonly db: SqliteDatabase,
    private readonly devices: DeviceService,
    private readonly policy: AccountPolicy,
    private readonly now: Clock,
    private readonly secrets: Secrets,
    private readonly hashLimits: HashLimits,
  ) {
    this.failedSignIns = new AttemptLog(db, 'sign-in', policy.signIn.windowMs, now);
    this.resetMails = new AttemptLog(db, 'reset-mail', policy.resetMails.windowMs, now);
    this.codes = new ResetCodes(db);
    this.outbox = new MailOutbox(db, now, policy.mailKeptMs);
  }

  availability(body: AvailabilityBody): string {
    const users = this.devices.users;
    return unavailableReason(users.isUsernameTaken(body.username), users.isEmailTaken(body.email));
  }

  /** Adds the account to the caller's registered user and answers the user's record. */
  async create(body: CreateAccountBody, client: string): Promise<CloudUserRecord> {
    const user = this.devices.registered(body.id);
    const alreadyHasAccount = new HttpError(409, 'This device already has an account');
    if (user.email !== null) throw alreadyHasAccount;
    const reason = this.availability(body);
    if (reason !== '') throw new HttpError(409, reason);
    await this.write(() => this.payForHash(client));
    const passwordHash = await this.secrets.hash(body.password);
    try {
      await this.write(() => {
        // A second sign-up of the same device may have finished while the password was being hashed.
        if (!this.devices.users.addAccount(user.id, body.username, body.email)) throw alreadyHasAccount;
        this.savePassword(user.id, passwordHash);
      });
    } catch (error) {
      // Another sign-up took the name or the address while the password was being hashed.
      if (isUniqueViolation(error)) throw new HttpError(409, this.availability(body));
      throw error;
    }
    return toCloudUserRecord(this.devices.registered(user.id));
  }

  /**
   * Signs in: the account moves to the calling device and comes back whole. Wrong passwords do not
   * lock the account: past `freeFailures` on it, a client that has itself failed on it waits longer
   * before each try, and a client that keeps failing (on any accounts) is refused for a while. A
   * client that has not failed on the account is never held up. The attempt is counted before the
   * hash, so parallel attempts are all counted.
   */
  async signIn(body: CredentialsBody, client: string): Promise<Readable> {
    const rule = this.policy.signIn;
    const address = addressKey(body.email);
    const { failuresOnAccount, hasFailedHere, attempt } = await this.write(() => {
      if (this.failedSignIns.byClient(client) >= rule.clientLockFailures)
        throw new HttpError(429, TOO_MANY_ATTEMPTS);
      this.payForHash(client);
      return {
        failuresOnAccount: this.failedSignIns.byAccount(address),
        hasFailedHere: this.failedSignIns.byClientOnAccount(client, address) > 0,
        attempt: this.failedSignIns.record(address, client),
      };
    });
    if (hasFailedHere && failuresOnAccount >= rule.freeFailures) {
      await sleep(Math.min(rule.maxDelayMs, rule.baseDelayMs * 2 ** (failuresOnAccount - rule.freeFailures)));
    }
    const user = this.devices.users.findByEmail(body.email);
    const stored = user && this.passwordHash(user.id);
    const matches = await this.secrets.verify(body.password, stored ?? (await this.secrets.decoyHash()));
    if (!user || stored === undefined || !matches) throw new HttpError(401, WRONG_CREDENTIALS);
    await this.write(() => {
      this.failedSignIns.forget(attempt);
      this.failedSignIns.clear(address, client);
      this.devices.users.moveToken(user.id, body.expoToken, this.now());
    });
    return this.devices.withFavorites(this.devices.registered(user.id));
  }

  /**
   * Puts a reset code mail in the outbox; false when no account has the address. Both cases hash a
   * new code, so they take the same time. Mails are limited per client, not per account alone, so
   * that no one can use up the owner's mails.
   */
  async sendResetCode(body: ResetMailBody, client: string): Promise<boolean> {
    const rule = this.policy.resetMails;
    const address = addressKey(body.email);
    await this.write(() => {
      if (
        this.resetMails.byClient(client) >= rule.perClient ||
        this.resetMails.byClientOnAccount(client, address) >= rule.perClientAndAddress
      ) {
        throw new HttpError(429, TOO_MANY_ATTEMPTS);
      }
      this.payForHash(client);
      this.resetMails.record(address, client);
    });
    const code = newResetCode();
    const codeHash = await this.secrets.hash(code);
    return this.write(() => {
      const user = this.devices.users.findByEmail(body.email);
      if (!user?.email) return false;
      const now = this.now();
      // While a code lives, a further request sends no other: the mail already sent holds a code that
      // still works, which no one else's request can replace.
      if (!this.codes.save(address, user.id, codeHash, now, now + this.policy.resetCodeLifetimeMs))
        return true;
      this.outbox.add(
        resetMail(user.email, body.language ?? user.language, code, this.policy.resetCodeLifetimeMs),
      );
      return true;
    });
  }

  /**
   * True for the live code of the address. Each client has `resetCodeAttempts` tries on a code,
   * right or wrong, so that no one else's wrong tries void the owner's. Only a check that hashes
   * (there is a live code, and the client has tries left) pays for a hash.
   */
  async checkResetCode(body: ResetCheckBody, client: string): Promise<boolean> {
    const address = addressKey(body.email);
    // A try refused by the hashing limits is not kept: the whole take is undone with the refusal.
    const pending = await this.write(() => {
      const code = this.codes.takeAttempt(address, client, this.now(), this.policy.resetCodeAttempts);
      if (code) this.payForHash(client);
      return code;
    });
    if (!pending) return false;
    if (!(await this.secrets.verify(normalizeResetCode(body.code), pending.code_hash))) return false;
    await this.write(() => this.codes.markVerified(address, this.now(), client));
    return true;
  }

  /**
   * Sets the new password, only for the client that confirmed the address's reset code, within
   * `confirmedResetMs` of that and while the code lives.
   */
  async resetPassword(body: NewPasswordBody, client: string): Promise<boolean> {
    const address = addressKey(body.email);
    const confirmed = this.codes.findVerified(address, this.now(), client, this.policy.confirmedResetMs);
    if (!confirmed || body.newPassword.length < this.policy.minPasswordLength) return false;
    await this.write(() => this.payForHash(client));
    const passwordHash = await this.secrets.hash(body.newPassword);
    await this.write(() => {
      this.savePassword(confirmed.user_id, passwordHash);
      this.codes.remove(address);
      this.failedSignIns.clear(address, client);
    });
    return true;
  }

  /** Runs the body in a write transaction of its own, without holding up the event loop while the lock is taken. */
  private write<T>(body: () => T): Promise<T> {
    return write(this.db, body);
  }

  /** Takes a hash from the limits of all clients and of this one, or refuses the call (429). */
  private payForHash(client: string): void {
    if (!this.hashLimits.perClient.take(client)) throw new HttpError(429, TOO_MANY_ATTEMPTS);
    if (!this.hashLimits.all.take('')) {
      this.hashLimits.perClient.giveBack(client);
      throw new HttpError(429, TOO_MANY_ATTEMPTS);
    }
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
