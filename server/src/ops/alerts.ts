import { sha256 } from '../auth/tokens';
import { DEVICE_ID } from '../http/live';
import { BadRequest, OutcomeError, Refusal, ok } from './answers';
import type { OpContext, Operation } from './types';

const STAGES = ['delivered', 'seen'] as const;
type Stage = (typeof STAGES)[number];

function deviceOf(ctx: OpContext): string {
  const deviceid = ctx.field('deviceid');
  if (!DEVICE_ID.test(deviceid)) {
    throw new BadRequest('deviceid must be 8 to 100 letters, digits, "-" or "_".');
  }
  return deviceid;
}

/** Records that an alert reached a device of the household, or was shown there. */
function acknowledge(ctx: OpContext) {
  const recordid = ctx.id('recordid');
  const stage = ctx.field('stage') as Stage;
  if (!STAGES.includes(stage)) throw new BadRequest('stage must be "delivered" or "seen".');
  const deviceid = deviceOf(ctx);
  const pass = ctx.db
    .prepare('SELECT unitid FROM visitor_passes WHERE recordid = ?')
    .get(recordid) as { unitid: number } | undefined;
  if (!pass || !ctx.resident.unitids.includes(pass.unitid)) {
    throw new Refusal('No such visitor pass in your household.');
  }
  const insert = ctx.db.prepare(
    `INSERT INTO alert_receipts (recordid, deviceid, stage, profileid, receivedat)
     VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );
  const at = ctx.settings.now().getTime();
  const added = ctx.db.transaction(() => {
    let changes = insert.run(recordid, deviceid, stage, ctx.resident.profileid, at).changes;
    // Shown implies arrived, even when the arrival's own receipt was lost on the way.
    if (stage === 'seen')
      changes += insert.run(recordid, deviceid, 'delivered', ctx.resident.profileid, at).changes;
    return changes;
  })();
  if (added > 0) ctx.alerts.passChanged(recordid);
  return ok(stage === 'seen' ? 'Marked as seen.' : 'Marked as delivered.');
}

/** A test alert to the asking device, through its live channel and its phone's push token. */
function sendTestAlert(ctx: OpContext) {
  const deviceid = deviceOf(ctx);
  const session = ctx.db
    .prepare('SELECT pushtoken FROM tokens WHERE tokenhash = ?')
    .get(sha256(ctx.authtoken)) as { pushtoken: string | null } | undefined;
  const result = ctx.alerts.testAlert(
    ctx.resident.profileid,
    deviceid,
    session?.pushtoken ?? undefined,
  );
  if (result.live === 0 && !result.push) {
    throw new OutcomeError(
      409,
      'This device has no open alert channel and no push registration to send to.',
    );
  }
  return ok('A test alert is on its way.', result);
}

/** Passes of the resident's units that still wait for the household's decision. */
function waitingCount(ctx: OpContext) {
  const row = ctx.db
    .prepare(
      `SELECT COUNT(*) AS count FROM visitor_passes
       WHERE unitid IN (SELECT value FROM json_each(?)) AND visitor_pass_status = 'Open'`,
    )
    .get(JSON.stringify(ctx.resident.unitids)) as { count: number };
  return { count: row.count };
}

const opid = 'FS-ALERT';

export const operations: Operation[] = [
  {
    opid,
    actioncode: 'acknowledge',
    answer: 'outcome',
    changes: true,
    foreignRequest: (ids) => ({
      recordid: String(ids.records['visitors.ashaWaiting']),
      stage: 'seen',
      deviceid: 'foreign-device-1',
    }),
    handle: acknowledge,
  },
  {
    opid,
    actioncode: 'sendtestalert',
    answer: 'outcome',
    community: true,
    handle: sendTestAlert,
  },
  {
    opid,
    actioncode: 'getwaitingcount',
    answer: 'data',
    community: true,
    handle: waitingCount,
  },
];
