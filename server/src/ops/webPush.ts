import { sha256 } from '../auth/hash';
import { DEVICE_ID, DEVICE_ID_REFUSAL } from '../live/deviceId';
import { recordingChange } from '../db/changes';
import { BadRequest, OutcomeError, ok } from './answers';
import type { OpContext, Operation } from './types';
import { asRecord, optOneOf } from './values';
import { DECISIONS, decidePass } from './visitors';

const MAX_ENDPOINT = 2000;

function base64urlOf(value: unknown, name: string, bytes: number): string {
  const text = typeof value === 'string' ? value : '';
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(text) || Buffer.from(text, 'base64url').length !== bytes) {
    throw new BadRequest(`keys.${name} must be the subscription's key as the browser gives it.`);
  }
  return text.replace(/=+$/, '');
}

/** The push service's address a subscription names; a plain http: one only where allowed. */
function endpointOf(ctx: OpContext, value: unknown): string {
  let url: URL | undefined;
  try {
    url = typeof value === 'string' && value.length <= MAX_ENDPOINT ? new URL(value) : undefined;
  } catch {
    url = undefined;
  }
  const allowed =
    url?.protocol === 'https:' || (ctx.settings.pushAllowHttp && url?.protocol === 'http:');
  if (!url || !allowed || url.username || url.password) {
    throw new BadRequest('endpoint must be the https: address of a push service.');
  }
  return url.href;
}

/** Keeps the browser's push subscription for this device, as long as this sign-in lasts. */
async function savePushSubscription(ctx: OpContext) {
  const deviceid = ctx.field('deviceid');
  if (!DEVICE_ID.test(deviceid)) throw new BadRequest(DEVICE_ID_REFUSAL);
  const rec = asRecord(ctx.json());
  const endpoint = endpointOf(ctx, rec.endpoint);
  const keys = asRecord(rec.keys ?? {});
  const p256dh = base64urlOf(keys.p256dh, 'p256dh', 65);
  const auth = base64urlOf(keys.auth, 'auth', 16);
  const tokenhash = sha256(ctx.authtoken);
  await ctx.db.transaction(async () => {
    // A device keeps one subscription: one it made before in this sign-in is replaced.
    await ctx.db
      .prepare(
        'DELETE FROM push_subscriptions WHERE tokenhash = ? AND deviceid = ? AND endpoint <> ?',
      )
      .run(tokenhash, deviceid, endpoint);
    await ctx.db
      .prepare(
        `INSERT INTO push_subscriptions
           (endpoint, tokenhash, profileid, deviceid, p256dh, auth, createdat)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (endpoint) DO UPDATE SET tokenhash = excluded.tokenhash,
           profileid = excluded.profileid, deviceid = excluded.deviceid,
           p256dh = excluded.p256dh, auth = excluded.auth, createdat = excluded.createdat`,
      )
      .run(
        endpoint,
        tokenhash,
        ctx.resident.profileid,
        deviceid,
        p256dh,
        auth,
        ctx.settings.now().getTime(),
      );
  });
  return ok('Push notifications are on for this device.');
}

type DecisionKey = { recordid: number; profileid: number; expiresat: number };

/**
 * A decision pressed on a notice, where the sign-in's token cannot be read: the alert's own
 * credential decides its one pass, for the resident it went to, while the visitor still waits.
 */
async function decideFromNotice(ctx: OpContext) {
  const recordid = ctx.id('recordid');
  const status = optOneOf({ status: ctx.optional('status') }, 'status', DECISIONS);
  if (!status) throw new BadRequest('status must be "Approved" or "Rejected".');
  const key = ctx.field('decisionkey');
  const found = (await ctx.db
    .prepare('SELECT recordid, profileid, expiresat FROM notice_decision_keys WHERE keyhash = ?')
    .get(sha256(key))) as DecisionKey | undefined;
  const pass = (await ctx.db
    .prepare(
      `SELECT p.visitor_name, p.visitor_pass_status,
         EXISTS (SELECT 1 FROM holdings h WHERE h.unitid = p.unitid AND h.profileid = ?
           AND h.isdeleted = 0) AS held
       FROM visitor_passes p WHERE p.recordid = ?`,
    )
    .get(found?.profileid ?? 0, recordid)) as
    { visitor_name: string; visitor_pass_status: string; held: number | boolean } | undefined;
  const good =
    found !== undefined &&
    found.recordid === recordid &&
    found.expiresat > ctx.settings.now().getTime() &&
    pass !== undefined &&
    Boolean(pass.held);
  if (!good) {
    throw new OutcomeError(403, 'This notice can no longer answer; open the app to decide.');
  }
  if (pass.visitor_pass_status !== 'Open') {
    throw new OutcomeError(
      409,
      `This visitor pass is already ${pass.visitor_pass_status.toLowerCase()}.`,
    );
  }
  // Public operations do not count as changes by themselves; this one changes a pass.
  return recordingChange(ctx.db, () =>
    decidePass(ctx, { recordid, visitor_name: pass.visitor_name }, status, found.profileid),
  );
}

const opid = 'FS-ALERT';

export const operations: Operation[] = [
  {
    opid,
    actioncode: 'getpushkey',
    answer: 'data',
    handle: (ctx) => ({ publickey: ctx.alerts.webPushKey }),
  },
  {
    opid,
    actioncode: 'savepushsubscription',
    answer: 'outcome',
    changes: true,
    handle: savePushSubscription,
  },
  {
    opid,
    actioncode: 'decidefromnotice',
    // The notice's own credential stands in for the token, which a service worker cannot read.
    public: true,
    answer: 'outcome',
    changes: true,
    handle: decideFromNotice,
  },
];
