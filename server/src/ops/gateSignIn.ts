/*
 * Checks a gate account's email and password and, on success, issues a gate token together with
 * the account's public details. The password check runs inside the throttle's guard, which
 * receives the typed address and the peer and whose verdict decides between a lock answer, a
 * failure and a token. The token is issued only after that verdict.
 */
import { issueGateToken } from '../auth/gateTokens';
import { decoyHash, verifyPassword } from '../auth/passwords';
import { countedPeer, lockMessage, throttleFor } from '../auth/throttle';
import { OutcomeError } from './answers';
import type { OpContext } from './types';

/**
 * passwordhash is loaded for the check alone; the answer copies the other fields one by one, so
 * the hash does not reach the client.
 */
type GateRow = {
  gateid: number;
  fullname: string;
  email: string;
  passwordhash: string;
  societyname: string;
};

/** A refused sign-in in both shapes a client may read, as residents get it. */
function refusal(statuscode: number, status: string, message: string) {
  return { wsstatus: { status, message }, statuscode, message };
}

/**
 * The limit is checked before the value is used, so an overlong password never reaches the
 * hashing.
 */
function text(ctx: OpContext, name: string, max: number): string {
  const value = ctx.field(name);
  if (value.length > max) throw new OutcomeError(400, `${name} is too long.`);
  return value;
}

async function attempt(ctx: OpContext) {
  const username = text(ctx, 'username', 320);
  const password = text(ctx, 'password', 1024);
  // The same throttle as residents' sign-in, counted by the address as typed.
  const key = username.trim().toLowerCase();
  const peer = countedPeer(ctx.peer);
  const throttle = throttleFor(ctx.db, ctx.settings.signInThrottle);
  const now = ctx.settings.now();
  const locked = (ms: number) => refusal(429, 'LOCKED', lockMessage(ms));
  let account: GateRow | undefined;
  // The callback fills the outer account variable, so the row read for the check also serves the
  // answer without a second query.
  const verdict = await throttle.guard(key, peer, now.getTime(), async () => {
    account = (await ctx.db
      .prepare(
        `SELECT g.gateid, g.fullname, g.email, g.passwordhash, s.societyname
         FROM gate_accounts g JOIN societies s ON s.societyid = g.societyid WHERE g.email = ?`,
      )
      .get(key)) as GateRow | undefined;
    // An unknown address is checked against a decoy hash, so it costs a verification just as a
    // known one does. The !!account part keeps the result false even if the decoy matched.
    return verifyPassword(password, account?.passwordhash ?? decoyHash()) && !!account;
  });
  if (verdict.outcome === 'locked') return locked(verdict.waitMs);
  // An unknown address and a wrong password get the same answer, so it does not reveal which
  // addresses exist.
  if (verdict.outcome === 'wrong' || !account) {
    return refusal(401, 'FAILED', 'Invalid email or password.');
  }
  return {
    wsstatus: { status: 'OK', message: 'Signed in successfully.' },
    statuscode: 200,
    authtoken: await issueGateToken(ctx.db, account.gateid, now, ctx.settings.tokenTtlSeconds),
    gateaccount: {
      gateid: account.gateid,
      fullname: account.fullname,
      email: account.email,
      societyname: account.societyname,
    },
  };
}

/** Signs a gate account in; refusals keep the sign-in shape. */
export function gateSignIn(ctx: OpContext) {
  try {
    return attempt(ctx);
  } catch (error) {
    if (error instanceof OutcomeError) return refusal(error.statuscode, 'ERROR', error.message);
    throw error;
  }
}
