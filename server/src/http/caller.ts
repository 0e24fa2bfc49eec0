import type { Db } from '../db/types';

import { type GateAccount, gateOfToken } from '../auth/gateTokens';
import { residentOfToken } from '../auth/tokens';
import type { Resident } from '../auth/resident';
import type { TokenKind } from '../ops/types';

/** Whoever a token belongs to: a resident or a gate account. */
export type Caller = { kind: 'resident'; resident: Resident } | { kind: 'gate'; gate: GateAccount };

/** The caller of a token that is known and not expired (nor idle too long), of either kind. */
export async function callerOf(
  db: Db,
  token: string,
  now: Date,
  idleSeconds?: number,
): Promise<Caller | undefined> {
  const resident = await residentOfToken(db, token, now, idleSeconds);
  if (resident) return { kind: 'resident', resident };
  const gate = await gateOfToken(db, token, now);
  return gate ? { kind: 'gate', gate } : undefined;
}

/** What a token of the wrong kind is told. */
export function wrongKindMessage(wanted: TokenKind): string {
  return wanted === 'gate'
    ? 'This operation is for the gate desk only.'
    : 'A gate account cannot use this operation.';
}
