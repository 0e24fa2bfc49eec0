/*
 * Serves the gate desk: it lists the society's units, announces visitors to households and shows
 * the day's visitors. An announcement is checked against the desk's society, compared with recent
 * ones, and then decided by a household rule or left "Open". The pass is written first and the
 * alert follows, since the alert refers to the pass by its id. Apart from signing in, the
 * operations need a gate token, whose society and gate limit what a desk can see or attach.
 */
import dayjs from 'dayjs';

import { sha256 } from '../auth/hash';
import { FILES_PREFIX } from '../files/names';
import { todayRows } from '../gate/rows';
import { type RuleAnswer, mobileDigits, ruleFor } from '../gate/rules';
import { gateUploadOfAddress } from '../gate/uploads';
import { stamp } from '../time';
import { BadRequest, OutcomeError, ok, refused } from './answers';
import { gateSignIn } from './gateSignIn';
import type { OpContext, Operation } from './types';
import { asRecord, idOf, optOneOf, optText, reqText } from './values';
import { VISIT_TYPES } from './visitors';

/**
 * held comes from a CASE that gives 1 or 0; societyUnits turns it into a real boolean for the
 * client.
 */
type UnitRow = {
  blockid: number;
  blockname: string;
  unitid: number;
  unitno: string;
  held: number | boolean;
};

/** The society's blocks and units; a unit nobody holds is marked, the desk cannot notify it. */
async function societyUnits(ctx: OpContext) {
  // The inner join leaves out a block that has no units. Holdings marked as deleted do not make a
  // unit occupied.
  const rows = (await ctx.db
    .prepare(
      `SELECT b.blockid, b.blockname, u.unitid, u.unitno,
         CASE WHEN EXISTS (SELECT 1 FROM holdings h WHERE h.unitid = u.unitid AND h.isdeleted = 0) THEN 1 ELSE 0 END AS held
       FROM blocks b JOIN units u ON u.blockid = b.blockid
       WHERE b.societyid = ? ORDER BY b.blockname, u.unitno`,
    )
    .all(ctx.gate.societyid)) as UnitRow[];
  // A Map keeps its insertion order, so the blocks come out in the query's blockname order and
  // each block's units in unitno order.
  const blocks = new Map<
    number,
    {
      blockid: number;
      blockname: string;
      units: { unitid: number; unitno: string; occupied: boolean }[];
    }
  >();
  for (const row of rows) {
    let block = blocks.get(row.blockid);
    if (!block) {
      block = { blockid: row.blockid, blockname: row.blockname, units: [] };
      blocks.set(row.blockid, block);
    }
    block.units.push({ unitid: row.unitid, unitno: row.unitno, occupied: Boolean(row.held) });
  }
  return [...blocks.values()];
}

async function visitorImage(ctx: OpContext, address: string | undefined): Promise<string> {
  if (address === undefined) return '';
  const upload = await gateUploadOfAddress(ctx.db, address);
  // The photo must come from this very gate; one uploaded at another desk is refused, even within
  // the same society.
  if (!upload || upload.gateid !== ctx.gate.gateid) {
    throw new BadRequest("The visitor's photo is not one of this desk's uploads.");
  }
  return FILES_PREFIX + upload.storedname;
}

/**
 * An optional "+", one digit, then 3 to 18 digits, spaces or hyphens. So "1234" passes and "123"
 * does not, and the longest match is 20 characters, the same as the limit on the field.
 */
const MOBILE = /^\+?[0-9][0-9 -]{3,18}$/;
const AGAIN_WITHIN_MS = 5 * 60 * 1000;

/** A row for the same visitor and unit announced in the last five minutes, if there is one. */
async function recentAnnouncement(
  ctx: OpContext,
  unitid: number,
  name: string,
  mobile: string,
  now: Date,
): Promise<number | undefined> {
  // Only passes announced at a gate and not invited by a resident are compared. An announcement
  // exactly five minutes old no longer counts. Newest come first, so find returns the latest
  // match.
  const rows = (await ctx.db
    .prepare(
      `SELECT recordid, visitor_name, visitor_mobileno FROM visitor_passes
       WHERE unitid = ? AND announcedby IS NOT NULL AND invitedby IS NULL AND announcedat > ?
       ORDER BY announcedat DESC`,
    )
    .all(unitid, now.getTime() - AGAIN_WITHIN_MS)) as {
    recordid: number;
    visitor_name: string;
    visitor_mobileno: string;
  }[];
  // Names match whatever their case, and mobiles by what mobileDigits makes of them, not by their
  // raw text. The caller has already trimmed name.
  const same = rows.find(
    (row) =>
      row.visitor_name.trim().toLowerCase() === name.toLowerCase() &&
      mobileDigits(row.visitor_mobileno) === mobileDigits(mobile),
  );
  return same && Number(same.recordid);
}

/** What the household is told when its rule answered for it. */
async function ruleNotice(ctx: OpContext, rule: RuleAnswer, name: string): Promise<string> {
  // An away rule gets its own wording without looking up who set it; other rules name the resident
  // behind them.
  if (rule.rule === 'away') return `${name}: Leave at the gate (you are away from home)`;
  const setter = (await ctx.db
    .prepare('SELECT fullname FROM residents WHERE profileid = ?')
    .get(rule.profileid)) as { fullname: string } | undefined;
  return `${name} was approved by rule (${setter?.fullname ?? ''})`;
}

/** Creates an "Open" pass for the unit's household and alerts its devices at once. */
async function notifyResident(ctx: OpContext) {
  const rec = asRecord(ctx.json());
  const unitid = idOf(rec.visiting_unit, 'visiting_unit');
  const blockid = idOf(rec.visiting_block, 'visiting_block');
  const unit = (await ctx.db
    .prepare(
      `SELECT u.blockid, u.unitno,
         CASE WHEN EXISTS (SELECT 1 FROM holdings h WHERE h.unitid = u.unitid AND h.isdeleted = 0) THEN 1 ELSE 0 END AS held
       FROM units u JOIN blocks b ON b.blockid = u.blockid
       WHERE u.unitid = ? AND b.societyid = ?`,
    )
    .get(unitid, ctx.gate.societyid)) as
    { blockid: number; unitno: string; held: number | boolean } | undefined;
  // A unit of another society is answered as an unknown one.
  if (!unit) throw new OutcomeError(404, 'No such unit in this society.');
  if (unit.blockid !== blockid) {
    throw new BadRequest('The visiting block is not the block of the visiting unit.');
  }
  // Checked before a pass is made, since without a current holding there is no household to answer
  // it.
  if (!unit.held)
    throw new OutcomeError(409, `Nobody lives in ${unit.unitno}; no one can be notified.`);
  const name = reqText(rec, 'visitor_name', { max: 100 }).trim();
  const mobile = optText(rec, 'visitor_mobileno', { max: 20 })?.trim() ?? '';
  if (mobile !== '' && !MOBILE.test(mobile)) {
    throw new BadRequest('The mobile number may hold digits, spaces, "-" and a leading "+".');
  }
  const type = optOneOf(rec, 'visit_type', VISIT_TYPES);
  if (!type) throw new BadRequest(`visit_type must be one of: ${VISIT_TYPES.join(', ')}.`);
  const image = await visitorImage(ctx, optText(rec, 'visitor_image', { max: 2000 }));
  // This one moment is used for the duplicate check, the rule and every time stored in the pass,
  // so they cannot disagree around a minute or midnight.
  const now = ctx.settings.now();
  const again = await recentAnnouncement(ctx, unitid, name, mobile, now);
  // The guard may press twice, or a second guard announce the same visitor: one row, one alert.
  if (again !== undefined) {
    // Returns the id of the earlier pass, so the desk can show that one; no new row or alert is
    // made.
    return refused('Already announced', 409, { recordid: again });
  }
  const time = dayjs(now).format('HH:mm');
  // Without a rule the pass is stored as "Open" with no decision time; with one it takes the
  // rule's status and counts as decided now.
  const rule = await ruleFor(ctx.db, unitid, { visit_type: type, mobile, time });

  // The pass number contains the row's id, which is known only after the insert. The row therefore
  // starts with a temporary number made of the time and a random part, and the transaction keeps
  // that number from remaining if the update fails.
  const made = await ctx.db.transaction(async () => {
    const { id: lastInsertRowid } = (await ctx.db
      .prepare(
        `INSERT INTO visitor_passes (unitid, invitedby, visitor_name, visitor_mobileno, visit_type,
           visitor_pass_status, visitor_passnumber, visit_date, visit_time, visitor_image,
           createdat, announcedby, announcedat, decidedrule, ruleby, decidedat)
         VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING recordid AS id`,
      )
      .get(
        unitid,
        name,
        mobile,
        type,
        rule?.status ?? 'Open',
        `new-${now.getTime()}-${Math.random()}`,
        dayjs(now).format('YYYY-MM-DD'),
        time,
        image,
        stamp(now),
        ctx.gate.gateid,
        now.getTime(),
        rule?.rule ?? '',
        rule?.profileid ?? null,
        rule ? stamp(now) : null,
      )) as { id: number };
    // Record 42 becomes VP-000042.
    const passnumber = `VP-${String(lastInsertRowid).padStart(6, '0')}`;
    await ctx.db
      .prepare('UPDATE visitor_passes SET visitor_passnumber = ? WHERE recordid = ?')
      .run(passnumber, lastInsertRowid);
    return { recordid: Number(lastInsertRowid), passnumber };
  });
  // Alerts go out after the transaction, so they never refer to a pass that was rolled back. A
  // rule's decision is only reported; without a rule the visitor is announced.
  if (rule) ctx.alerts.notice(made.recordid, await ruleNotice(ctx, rule, name));
  else ctx.alerts.announce(made.recordid, ctx.origin);
  // Read back through the same query and options as gettodayvisitors, so the desk gets the new row
  // in the shape its list uses.
  const visitor = (
    await todayRows(ctx.db, ctx.gate.societyid, ctx.alerts.rowOptions(ctx.origin))
  ).find((row) => row.recordid === made.recordid);
  return ok(`${unit.unitno} has been notified about ${name}.`, {
    recordid: made.recordid,
    visitor_passnumber: made.passnumber,
    visitor,
  });
}

const opid = 'FS-GATE';

export const operations: Operation[] = [
  {
    opid,
    actioncode: 'gatesignin',
    public: true,
    answer: 'signin',
    changes: true,
    handle: gateSignIn,
  },
  {
    opid,
    actioncode: 'gatesignout',
    token: 'gate',
    answer: 'outcome',
    changes: true,
    endsSession: true,
    async handle(ctx) {
      // Tokens are looked up by their hash, so the one sent must be hashed first; other tokens of
      // the same gate keep working.
      await ctx.db
        .prepare('DELETE FROM gate_tokens WHERE tokenhash = ?')
        .run(sha256(ctx.authtoken));
      return ok('Signed out successfully.');
    },
  },
  {
    opid,
    actioncode: 'getunits',
    token: 'gate',
    answer: 'data',
    handle: societyUnits,
  },
  {
    opid,
    actioncode: 'notifyresident',
    token: 'gate',
    answer: 'outcome',
    changes: true,
    rate: 'announcements',
    handle: notifyResident,
  },
  {
    opid,
    actioncode: 'gettodayvisitors',
    token: 'gate',
    answer: 'data',
    handle: (ctx) => todayRows(ctx.db, ctx.gate.societyid, ctx.alerts.rowOptions(ctx.origin)),
  },
];
