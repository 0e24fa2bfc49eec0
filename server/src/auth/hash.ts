import { createHash } from 'node:crypto';

/** Tokens and one-time codes are kept only as this hash. */
export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
