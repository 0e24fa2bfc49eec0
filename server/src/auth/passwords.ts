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

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;
export const PASSWORD_RULE = `The new password must be ${PASSWORD_MIN} to ${PASSWORD_MAX} characters long.`;

/** Why a new password cannot be taken, or undefined when it can; counted in characters. */
export function passwordProblem(password: string): string | undefined {
  const length = [...password.normalize('NFC')].length;
  return length < PASSWORD_MIN || length > PASSWORD_MAX ? PASSWORD_RULE : undefined;
}
