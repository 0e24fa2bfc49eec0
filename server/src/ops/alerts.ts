import { sha256 } from '../auth/hash';
import { rowOfPass } from '../gate/rows';
import { alertOfPass, waitingPasses } from '../gate/waiting';
import { DEVICE_ID, DEVICE_ID_REFUSAL } from '../live/deviceId';
import { BadRequest, OutcomeError, Refusal, ok } from './answers';
import type { OpContext, Operation } from './types';

const STAGES = ['delivered', 'seen'] as const;
type Stage = (typeof STAGES)[number];

function deviceOf(ctx: OpContext): string {
  const deviceid = ctx.field('deviceid');
  if (!DEVICE_ID.test(deviceid)) {
    throw new BadRequest(DEVICE_ID_REFUSAL);
  }
  return deviceid;
}

/**
 * Ties the sign-in to the device of its first receipt, so a household's receipts are as many as
 * the devices it has signed in, whatever device ids a client makes up.
 */
async function bindDevice(ctx: OpContext, deviceid: string): Promise<void> {
  const hash = sha256(ctx.authtoken);
  await ctx.db
    .prepare('UPDATE tokens SET deviceid = ? WHERE tokenhash = ? AND deviceid IS NULL')
    .run(deviceid, hash);
  const token = (await ctx.db
    .prepare('SELECT deviceid FROM tokens WHERE tokenhash = ?')
    .get(hash)) as { deviceid: string | null } | undefined;
  if (token?.deviceid !== deviceid) {
    throw new Refusal('This sign-in belongs to another device; sign in on this one.');
  }
}

/** Records that an alert reached a device of the household, or was shown there. */
async function acknowledge(ctx: OpContext) {
  const recordid = ctx.id('recordid');
  const stage = ctx.field('stage') as Stage;
  if (!STAGES.includes(stage)) throw new BadRequest('stage must be "delivered" or "seen".');
  const deviceid = deviceOf(ctx);
  const pass = (await ctx.db
    .prepare('SELECT unitid FROM visitor_passes WHERE recordid = ?')
    .get(recordid)) as { unitid: number } | undefined;
  if (!pass || !ctx.resident.unitids.includes(pass.unitid)) {
    throw new Refusal('No such visitor pass in your household.');
  }
  const insert = ctx.db.prepare(
    `INSERT INTO alert_receipts (recordid, deviceid, stage, profileid, receivedat)
     VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );
  const at = ctx.settings.now().getTime();
  const shown = async () =>
    (await rowOfPass(ctx.db, recordid, ctx.alerts.rowOptions('')))?.row.statustext;
  const changed = await ctx.db.transaction(async () => {
    await bindDevice(ctx, deviceid);
    const before = await shown();
    await insert.run(recordid, deviceid, stage, ctx.resident.profileid, at);
    // Shown implies arrived, even when the arrival's own receipt was lost on the way.
    if (stage === 'seen') {
      await insert.run(recordid, deviceid, 'delivered', ctx.resident.profileid, at);
    }
    return (await shown()) !== before;
  });
  // The desks hear of a receipt only when it changes what they show.
  if (changed) ctx.alerts.passChanged(recordid);
  return ok(stage === 'seen' ? 'Marked as seen.' : 'Marked as delivered.');
}

/** A test alert to the asking device, through its live channel and its phone's push token. */
async function sendTestAlert(ctx: OpContext) {
  const deviceid = deviceOf(ctx);
  const result = await ctx.alerts.testAlert(
    ctx.resident.profileid,
    deviceid,
    sha256(ctx.authtoken),
  );
  if (result.live === 0 && !result.push) {
    throw new OutcomeError(
      409,
      'This device has no open alert channel and no push registration to send to.',
    );
  }
  return ok('A test alert is on its way.', result);
}

/** The household's visitors waiting at the gate now, oldest first, as their alerts. */
async function waitingVisitors(ctx: OpContext) {
  const passes = await waitingPasses(ctx.db, ctx.resident.unitids, ctx.settings.now());
  return passes.map((pass) => alertOfPass(pass, (ref) => ctx.fileUrl(ref), pass.announcedat));
}

/** How many visitors wait at the gate for the household's decision. */
async function waitingCount(ctx: OpContext) {
  return { count: (await waitingPasses(ctx.db, ctx.resident.unitids, ctx.settings.now())).length };
}

const opid = 'FS-ALERT';

export const operations: Operation[] = [
  {
    opid,
    actioncode: 'acknowledge',
    answer: 'outcome',
    changes: true,
    // Receipts show on the gate desk's rows only, which are never kept.
    touches: 'nothing',
    rate: 'receipts',
    handle: acknowledge,
  },
  {
    opid,
    actioncode: 'sendtestalert',
    answer: 'outcome',
    rate: 'testAlerts',
    handle: sendTestAlert,
  },
  {
    opid,
    actioncode: 'getwaitingvisitors',
    answer: 'data',
    handle: waitingVisitors,
  },
  {
    opid,
    actioncode: 'getwaitingcount',
    answer: 'data',
    handle: waitingCount,
  },
];
