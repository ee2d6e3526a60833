import { randomBytes, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/** Derives an scrypt key (the `HashPool` does it on threads of its own). */
export type Derive = (
  secret: string,
  salt: Buffer,
  keyLength: number,
  options: ScryptOptions,
) => Promise<Buffer>;

/** Salted scrypt hashes of passwords and reset codes: `scrypt$N$r$p$salt$key`. */
export class Secrets {
  private decoy: Promise<string> | undefined;

  constructor(private readonly derive: Derive) {}

  async hash(secret: string): Promise<string> {
    const salt = randomBytes(SALT_LENGTH);
    const key = await this.derive(secret.normalize('NFC'), salt, KEY_LENGTH, SCRYPT);
    return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join(
      '$',
    );
  }

  /** Whether the secret gives the stored hash; the keys are compared in constant time. */
  async verify(secret: string, stored: string): Promise<boolean> {
    const [scheme, n, r, p, salt, key] = stored.split('$');
    if (scheme !== 'scrypt' || key === undefined) return false;
    const expected = Buffer.from(key, 'base64');
    const options = { N: Number(n), r: Number(r), p: Number(p), maxmem: SCRYPT.maxmem };
    const actual = await this.derive(
      secret.normalize('NFC'),
      Buffer.from(salt, 'base64'),
      expected.length,
      options,
    );
    return actual.length === expected.length && timingSafeEqual(actual, expected);
  }

  /**
   * A hash that no secret is known for. Checking a password against it when there is no account
   * takes as long as a real check, so the answer time does not tell which addresses exist.
   */
  decoyHash(): Promise<string> {
    this.decoy ??= this.hash(randomBytes(16).toString('base64'));
    return this.decoy;
  }
}
