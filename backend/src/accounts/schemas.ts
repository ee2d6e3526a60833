import {
  EMAIL_PATTERN,
  availabilityBodySchema,
  createAccountBodySchema,
  credentialsBodySchema,
  newPasswordBodySchema,
  resetCheckBodySchema,
  resetMailBodySchema,
} from '@yomora/protocol';
import * as z from '@yomora/protocol/schema';
import { LANGUAGE_SCHEMA, TOKEN_SCHEMA, USER_ID_SCHEMA, textUpTo } from '../devices/schemas.ts';

const ANY_EMAIL = textUpTo(320);
const PASSWORD = textUpTo(1024);

/**
 * A user name others see on the leaderboard and in talks: something besides blanks, and no
 * control or invisible formatting characters (NUL, zero-width spaces and joiners, marks that
 * turn text around), which could hide or disguise a name.
 */
export const USERNAME_SCHEMA = z.check(
  textUpTo(30, 4),
  z.pattern('^(?=[^]*\\S)[^\\p{Cc}\\p{Cf}\\p{Zl}\\p{Zp}]*$'),
);

export const AVAILABILITY_BODY = z.narrow(availabilityBodySchema, {
  username: textUpTo(100),
  email: ANY_EMAIL,
});

export const CREATE_ACCOUNT_BODY = z.narrow(createAccountBodySchema, {
  language: LANGUAGE_SCHEMA,
  id: USER_ID_SCHEMA,
  username: USERNAME_SCHEMA,
  email: z.check(textUpTo(320), z.pattern(EMAIL_PATTERN)),
  password: textUpTo(1024, 6),
});

export const CREDENTIALS_BODY = z.narrow(credentialsBodySchema, {
  email: ANY_EMAIL,
  password: PASSWORD,
  expoToken: TOKEN_SCHEMA,
});

const resetFields = { email: ANY_EMAIL, language: z.optional(LANGUAGE_SCHEMA) };

export const RESET_MAIL_BODY = z.narrow(resetMailBodySchema, resetFields);
export const RESET_CHECK_BODY = z.narrow(resetCheckBodySchema, { ...resetFields, code: textUpTo(100) });
export const NEW_PASSWORD_BODY = z.narrow(newPasswordBodySchema, { ...resetFields, newPassword: PASSWORD });

export type AvailabilityBody = z.Infer<typeof AVAILABILITY_BODY>;
export type CreateAccountBody = z.Infer<typeof CREATE_ACCOUNT_BODY>;
export type CredentialsBody = z.Infer<typeof CREDENTIALS_BODY>;
export type ResetMailBody = z.Infer<typeof RESET_MAIL_BODY>;
export type ResetCheckBody = z.Infer<typeof RESET_CHECK_BODY>;
export type NewPasswordBody = z.Infer<typeof NEW_PASSWORD_BODY>;
