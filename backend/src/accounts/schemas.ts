import { EMAIL_PATTERN } from '@yomora/protocol';
import { LANGUAGE_SCHEMA, TOKEN_SCHEMA, USER_ID_SCHEMA } from '../devices/schemas.ts';
import type { BodySchema } from '../http/endpoint.ts';

const ANY_EMAIL = { type: 'string', maxLength: 320 } as const;
const PASSWORD = { type: 'string', maxLength: 1024 } as const;

export interface AvailabilityBody {
  username: string;
  email: string;
}

export interface CreateAccountBody extends AvailabilityBody {
  language: string;
  id: string;
  password: string;
}

export interface CredentialsBody {
  email: string;
  password: string;
  expoToken: string;
}

export interface ResetMailBody {
  email: string;
  language: string;
}

export interface ResetCheckBody extends ResetMailBody {
  code: string;
}

export interface NewPasswordBody extends ResetMailBody {
  newPassword: string;
}

/**
 * A user name others see on the leaderboard and in talks: something besides blanks, and no
 * control or invisible formatting characters (NUL, zero-width spaces and joiners, marks that
 * turn text around), which could hide or disguise a name.
 */
export const USERNAME_SCHEMA = {
  type: 'string',
  minLength: 4,
  maxLength: 30,
  pattern: '^(?=[^]*\\S)[^\\p{Cc}\\p{Cf}\\p{Zl}\\p{Zp}]*$',
} as const;

export const AVAILABILITY_BODY: BodySchema = {
  type: 'object',
  required: ['username', 'email'],
  properties: { username: { type: 'string', maxLength: 100 }, email: ANY_EMAIL },
};

export const CREATE_ACCOUNT_BODY: BodySchema = {
  type: 'object',
  required: ['language', 'id', 'username', 'email', 'password'],
  properties: {
    language: LANGUAGE_SCHEMA,
    id: USER_ID_SCHEMA,
    username: USERNAME_SCHEMA,
    email: { type: 'string', maxLength: 320, pattern: EMAIL_PATTERN },
    password: { ...PASSWORD, minLength: 6 },
  },
};

export const CREDENTIALS_BODY: BodySchema = {
  type: 'object',
  required: ['email', 'password', 'expoToken'],
  properties: { email: ANY_EMAIL, password: PASSWORD, expoToken: TOKEN_SCHEMA },
};

export const RESET_MAIL_BODY: BodySchema = {
  type: 'object',
  required: ['email'],
  properties: { email: ANY_EMAIL, language: LANGUAGE_SCHEMA },
};

export const RESET_CHECK_BODY: BodySchema = {
  type: 'object',
  required: ['email', 'code'],
  properties: { email: ANY_EMAIL, language: LANGUAGE_SCHEMA, code: { type: 'string', maxLength: 100 } },
};

export const NEW_PASSWORD_BODY: BodySchema = {
  type: 'object',
  required: ['email', 'newPassword'],
  properties: { email: ANY_EMAIL, language: LANGUAGE_SCHEMA, newPassword: PASSWORD },
};
