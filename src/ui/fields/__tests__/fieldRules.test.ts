/*
 * Table tests that fix where the two account form rules draw their lines. Each row is its own
 * test, so a changed address pattern shows exactly which form of address it now treats
 * differently.
 */
import { isAcceptablePassword, isEmailAddress } from '../fieldRules';

describe('the address rule of the e-mail field', () => {
  test.each([
    'reader@mail.com',
    'reader@mail.io',
    'reader@mail.info',
    'reader@mail.email',
    'reader@studio.studio',
    'first+manga@mail.com',
    "o'neil!#$%&*/=?^_{|}~-@mail.com",
    'first.last@sub.mail-host.co',
    'Upper@Mail.ORG',
    'x1@x2.y3.museum',
  ])('accepts %s', (address) => expect(isEmailAddress(address)).toBe(true));

  // Each row breaks one part of an address, such as a one-letter ending or an empty label between
  // dots. The leading space is refused because the rule does not trim.
  test.each([
    '',
    'reader',
    'reader@',
    '@mail.com',
    'reader@mail',
    'reader@mail.c',
    'reader@mail.123',
    'reader@@mail.com',
    'read er@mail.com',
    'reader@mail..com',
    'reader@.mail.com',
    'reader@-mail.com',
    'reader@mail-.com',
    'reader@mail_host.com',
    'reader@mail.com.',
    ' reader@mail.com',
  ])('refuses %j', (address) => expect(isEmailAddress(address)).toBe(false));
});

test('a password needs six characters', () => {
  expect([isAcceptablePassword('12345'), isAcceptablePassword('123456')]).toEqual([false, true]);
});
