import { decoyHash, verifyPassword } from '../auth/passwords';
import { countedPeer, lockMessage, throttleFor } from '../auth/throttle';
import { endToken, issueToken } from '../auth/tokens';
import { stamp } from '../time';
import { OutcomeError, ok } from './answers';
import type { OpContext, Operation } from './types';
import { asRecord, reqText } from './values';

type Account = {
  profileid: number;
  masterid: number;
  fullname: string;
  email: string;
  passcode: string;
  passwordhash: string | null;
};

async function findAccount(ctx: OpContext, address: string): Promise<Account | undefined> {
  return (await ctx.db
    .prepare(
      `SELECT profileid, masterid, fullname, email, passcode, passwordhash
       FROM residents WHERE email = ?`,
    )
    .get(address.trim().toLowerCase())) as Account | undefined;
}

/** A sign-in refusal in both shapes a client may read: wsstatus and an outcome record. */
function signInRefusal(statuscode: number, status: string, message: string) {
  return { wsstatus: { status, message }, statuscode, message };
}

function deviceField(ctx: OpContext, name: string): string | undefined {
  const value = ctx.optional(name);
  return value === undefined ? undefined : value.slice(0, 4096);
}

function lockedOut(waitMs: number) {
  return signInRefusal(429, 'LOCKED', lockMessage(waitMs));
}

async function signIn(ctx: OpContext) {
  const credentials = asRecord(ctx.json());
  const username = reqText(credentials, 'username', { max: 320 });
  const password = reqText(credentials, 'password', { max: 1024 });
  // Counted by the address as typed (normalised), known or not, so a lock reveals no account.
  const key = username.trim().toLowerCase();
  const peer = countedPeer(ctx.peer);
  const throttle = throttleFor(ctx.db, ctx.settings.signInThrottle);
  const now = ctx.settings.now().getTime();
  let account: Awaited<ReturnType<typeof findAccount>>;
  const verdict = await throttle.guard(key, peer, now, async () => {
    account = await findAccount(ctx, username);
    const matches = verifyPassword(password, account?.passwordhash ?? decoyHash());
    return !!account?.passwordhash && matches;
  });
  if (verdict.outcome === 'locked') return lockedOut(verdict.waitMs);
  if (verdict.outcome === 'wrong' || !account) {
    return signInRefusal(401, 'FAILED', 'Invalid email or password.');
  }
  const authtoken = await issueToken(
    ctx.db,
    account.profileid,
    ctx.settings.now(),
    ctx.settings.tokenTtlSeconds,
    {
      pushtoken: deviceField(ctx, 'pushtoken'),
      devicetype: deviceField(ctx, 'devicetype'),
    },
  );
  return {
    wsstatus: { status: 'OK', message: 'Signed in successfully.' },
    statuscode: 200,
    authtoken,
    profilemaster: {
      fullname: account.fullname,
      profileid: account.profileid,
      masterid: account.masterid,
      email: account.email,
      passcode: account.passcode,
    },
  };
}

async function requestReset(ctx: OpContext) {
  const address = ctx.field('userid');
  if (address.length > 320) throw new OutcomeError(400, 'userid is too long.');
  const account = await findAccount(ctx, address);
  if (account?.passwordhash) {
    await ctx.db
      .prepare('INSERT INTO password_resets (profileid, createdat) VALUES (?, ?)')
      .run(account.profileid, stamp(ctx.settings.now()));
  }
  // The same answer whether or not the address is known.
  return ok(
    'If this address belongs to a resident, a link to reset the password has been sent to it.',
  );
}

export const operations: Operation[] = [
  {
    opid: 'FS-LOGINUSER',
    public: true,
    answer: 'signin',
    changes: true,
    async handle(ctx) {
      try {
        return await signIn(ctx);
      } catch (error) {
        if (error instanceof OutcomeError)
          return signInRefusal(error.statuscode, 'ERROR', error.message);
        throw error;
      }
    },
  },
  {
    // Ends the token it is sent with; the phone forgets the token whatever the answer.
    opid: 'FS-LOGOUTUSER',
    answer: 'outcome',
    changes: true,
    endsSession: true,
    async handle(ctx) {
      await endToken(ctx.db, ctx.field('authtoken'));
      return ok('Signed out successfully.');
    },
  },
  {
    opid: 'FS-FORGOTPASSWORD',
    public: true,
    answer: 'outcome',
    changes: true,
    handle: requestReset,
  },
];
