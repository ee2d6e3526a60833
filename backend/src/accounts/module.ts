import { systemClock, type Clock } from '../cloud/clock.ts';
import { DeviceService } from '../devices/service.ts';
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
  type AvailabilityBody,
  type CreateAccountBody,
  type CredentialsBody,
  type NewPasswordBody,
  type ResetCheckBody,
  type ResetMailBody,
} from './schemas.ts';
import { AccountService } from './service.ts';

/** Sign-up, sign-in and password reset for registered devices. */
export function createAccountsModule(
  now: Clock = systemClock,
  policy: AccountPolicy = ACCOUNT_POLICY,
): BackendModule {
  return {
    name: 'accounts',
    migrations: ACCOUNTS_MIGRATIONS,
    async plugin(app, context) {
      const accounts = new AccountService(
        context.database,
        new DeviceService(context.database, now),
        policy,
        now,
      );
      context.endpoint<AvailabilityBody>(app, 'CheckAccountAvailable', {
        body: AVAILABILITY_BODY,
        handle: (body) => accounts.availability(body),
      });
      context.endpoint<CreateAccountBody>(app, 'CreateAccount', {
        body: CREATE_ACCOUNT_BODY,
        handle: (body) => accounts.create(body),
      });
      context.endpoint<CredentialsBody>(app, 'CheckCredentials', {
        body: CREDENTIALS_BODY,
        handle: (body) => accounts.signIn(body),
      });
      context.endpoint<ResetMailBody>(app, 'SendResetCode', {
        body: RESET_MAIL_BODY,
        handle: (body) => accounts.sendResetCode(body),
      });
      context.endpoint<ResetCheckBody>(app, 'CheckResetCode', {
        body: RESET_CHECK_BODY,
        handle: (body) => accounts.checkResetCode(body),
      });
      context.endpoint<NewPasswordBody>(app, 'ResetPassword', {
        body: NEW_PASSWORD_BODY,
        handle: (body) => accounts.resetPassword(body),
      });
    },
  };
}
