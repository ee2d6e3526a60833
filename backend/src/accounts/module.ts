/*
 * Connects the account service to its HTTP endpoints. Starting the plugin builds a hash pool, the
 * service and the rate limits on the app's database; after that each handler passes the checked
 * body and the caller's `request.ip` to the service. That address is the `client` under which
 * failures, mails, tries and hashes are counted. Hashing runs through `Secrets` into the pool.
 */
import { systemClock, type Clock } from '../cloud/clock.ts';
import { limitsOf } from '../config.ts';
import { DeviceService } from '../devices/service.ts';
import { TokenBuckets } from '../http/token-buckets.ts';
import type { BackendModule } from '../module.ts';
import { ACCOUNTS_MIGRATIONS } from './migrations.ts';
import { ACCOUNT_POLICY, type AccountPolicy } from './policy.ts';
import {
  AVAILABILITY_BODY,
  CREATE_ACCOUNT_BODY,
  CREDENTIALS_BODY,
  NEW_PASSWORD_BODY,
  RESET_CHECK_BODY,
  RESET_MAIL_BODY,
} from './schemas.ts';
import { HashPool } from './hash-pool.ts';
import { Secrets } from './secrets.ts';
import { AccountService, TOO_MANY_ATTEMPTS } from './service.ts';
import { write } from '../db/writes.ts';
import { HttpError } from '../http/errors.ts';

export interface AccountsModule extends BackendModule {
  /** Password and code hashes computed so far. */
  readonly hashesDerived: number;
}

/** Sign-up, sign-in and password reset for registered devices. */
export function createAccountsModule(
  now: Clock = systemClock,
  policy: AccountPolicy = ACCOUNT_POLICY,
): AccountsModule {
  // Each start of the plugin adds its pool here and none is taken out, so the sum in
  // `hashesDerived` keeps the hashes of pools that have since closed.
  let pools: HashPool[] = [];
  return {
    name: 'accounts',
    get hashesDerived() {
      return pools.reduce((sum, pool) => sum + pool.derived, 0);
    },
    migrations: ACCOUNTS_MIGRATIONS,
    async plugin(app, context) {
      const limits = limitsOf(context.config);
      const pool = new HashPool(limits.hashWorkers);
      pools = [...pools, pool];
      // The pool belongs to this app and ends with it.
      app.addHook('onClose', () => pool.close());
      // Both hash limits live in the same database under different names. A hash is paid for from
      // the client's share first and then from the common one; if the common one is empty, the
      // client gets its share back.
      const accounts = new AccountService(
        context.database,
        new DeviceService(context.database, now, limits.favoritesPerUser),
        policy,
        now,
        new Secrets((...args) => pool.derive(...args)),
        {
          all: new TokenBuckets(context.database, 'hash-all', limits.hashRate),
          perClient: new TokenBuckets(context.database, 'hash-client', limits.clientHashRate),
        },
      );
      const lookups = new TokenBuckets(context.database, 'availability', limits.availabilityRate);
      context.endpoint(app, 'CheckAccountAvailable', {
        body: AVAILABILITY_BODY,
        handle: async (body, request) => {
          // This lookup computes no hash and so escapes the hashing limits; it has a limit of its
          // own, taken before any name or address is looked up.
          if (!(await write(context.database, () => lookups.take(request.ip))))
            throw new HttpError(429, TOO_MANY_ATTEMPTS);
          return accounts.availability(body);
        },
      });
      context.endpoint(app, 'CreateAccount', {
        body: CREATE_ACCOUNT_BODY,
        handle: (body, request) => accounts.create(body, request.ip),
      });
      context.endpoint(app, 'CheckCredentials', {
        body: CREDENTIALS_BODY,
        handle: (body, request) => accounts.signIn(body, request.ip),
      });
      context.endpoint(app, 'SendResetCode', {
        body: RESET_MAIL_BODY,
        handle: (body, request) => accounts.sendResetCode(body, request.ip),
      });
      context.endpoint(app, 'CheckResetCode', {
        body: RESET_CHECK_BODY,
        handle: (body, request) => accounts.checkResetCode(body, request.ip),
      });
      context.endpoint(app, 'ResetPassword', {
        body: NEW_PASSWORD_BODY,
        // The address must be the one that `CheckResetCode` saw, because a confirmation counts
        // only for the client that made it. From another address the answer is false.
        handle: (body, request) => accounts.resetPassword(body, request.ip),
      });
    },
  };
}
