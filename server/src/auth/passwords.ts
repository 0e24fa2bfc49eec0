import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Interactive-login cost: about 50 ms per hash here.
const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 32;

/** "scrypt$N$r$p$salt$hash" with base64 salt and hash. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password.normalize('NFC'), salt, KEYLEN, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$');
}

export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const actual = scryptSync(password.normalize('NFC'), salt, expected.length, { N: n, r, p });
  return timingSafeEqual(actual, expected);
}

// Checked against when the address is unknown, so a miss takes as long as a wrong password.
let decoy: string | undefined;
export function decoyHash(): string {
  decoy ??= hashPassword(randomBytes(12).toString('hex'));
  return decoy;
}
