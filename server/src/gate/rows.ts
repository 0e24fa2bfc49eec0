import type { Db } from '../db/types';
import dayjs from 'dayjs';

/** How a row of the desk's list stands. */
export type GateStatus = 'waiting' | 'delivered' | 'seen' | 'approved' | 'rejected' | 'noanswer';

export type Phone = { name: string; mobile: string };

/** A visitor announced at the gate, as the desk shows it. */
export type DeskRow = {
  recordid: number;
  visitor_passnumber: string;
  visitor_name: string;
  visitor_mobileno: string;
  visit_type: string;
  unit: string;
  visitor_image: string;
  announcedat: number;
  gatestatus: GateStatus;
  statustext: string;
  decidedby: string;
  decidedat: number | null;
  escalated: boolean;
  phones: Phone[];
  /** Let in and not yet gone: the desk may record that the visitor left. */
  inside: boolean;
  /** When the desk recorded that the visitor left. */
  leftat: number | null;
};

type Stored = {
  recordid: number;
  unitid: number;
  visitor_passnumber: string;
  visitor_name: string;
  visitor_mobileno: string;
  visit_type: string;
  unitno: string;
  visitor_image: string;
  announcedat: number;
  visitor_pass_status: string;
  decidedat: string | null;
  decidername: string | null;
  delivered: number;
  seen: number;
  invitedby: number | null;
  enteredat: number | null;
  leftat: number | null;
  decidedrule: string;
  rulername: string | null;
};

const SELECT_ROWS = `SELECT p.recordid, p.unitid, p.visitor_passnumber, p.visitor_name,
    p.visitor_mobileno, p.visit_type, u.unitno, p.visitor_image, p.announcedat,
    p.visitor_pass_status, p.decidedat, r.fullname AS decidername, p.invitedby, p.enteredat,
    p.leftat, p.decidedrule, rr.fullname AS rulername,
    CASE WHEN EXISTS (SELECT 1 FROM alert_receipts a WHERE a.recordid = p.recordid AND a.stage = 'delivered') THEN 1 ELSE 0 END
      AS delivered,
    CASE WHEN EXISTS (SELECT 1 FROM alert_receipts a WHERE a.recordid = p.recordid AND a.stage = 'seen') THEN 1 ELSE 0 END
      AS seen
  FROM visitor_passes p
  JOIN units u ON u.unitid = p.unitid
  JOIN blocks b ON b.blockid = u.blockid
  LEFT JOIN residents r ON r.profileid = p.decidedby
  LEFT JOIN residents rr ON rr.profileid = p.ruleby
  WHERE b.societyid = ? AND p.announcedby IS NOT NULL`;

/** Mobile numbers of the people who hold the unit now, residents who sign in first. */
export async function householdPhones(db: Db, unitid: number): Promise<Phone[]> {
  return (await db
    .prepare(
      `SELECT r.fullname AS name, r.mobile FROM holdings h
       JOIN residents r ON r.profileid = h.profileid
       WHERE h.unitid = ? AND h.isdeleted = 0 AND r.mobile <> ''
       ORDER BY r.passwordhash IS NULL, h.isdefault DESC, r.profileid`,
    )
    .all(unitid)) as Phone[];
}

export type RowOptions = {
  now: Date;
  escalateMs: number;
  /** Makes a stored file reference an absolute address. */
  fileUrl: (ref: string) => string;
};

function statusOf(row: Stored, escalated: boolean): [GateStatus, string] {
  if (row.decidedrule === 'away') return ['rejected', 'Leave at the gate'];
  if (row.decidedrule !== '' && row.visitor_pass_status === 'Approved') {
    return ['approved', `Approved by rule (${row.rulername ?? ''})`];
  }
  if (row.invitedby !== null && row.enteredat !== null) {
    return ['approved', 'Let in by invitation'];
  }
  if (row.visitor_pass_status === 'Approved' || row.visitor_pass_status === 'Rejected') {
    const status = row.visitor_pass_status === 'Approved' ? 'approved' : 'rejected';
    return [
      status,
      row.decidername
        ? `${row.visitor_pass_status} by ${row.decidername}`
        : row.visitor_pass_status,
    ];
  }
  if (escalated) return ['noanswer', 'No answer: call'];
  if (row.seen) return ['seen', 'Seen'];
  if (row.delivered) return ['delivered', 'Delivered'];
  return ['waiting', 'Waiting'];
}

type PhonesOf = (unitid: number) => Promise<Phone[]>;

async function deskRowOf(row: Stored, opts: RowOptions, phonesOf: PhonesOf): Promise<DeskRow> {
  const open = row.visitor_pass_status === 'Open';
  const escalated = open && opts.now.getTime() >= row.announcedat + opts.escalateMs;
  const [gatestatus, statustext] = statusOf(row, escalated);
  const invited = row.invitedby !== null && row.enteredat !== null;
  // "Leave at the gate" is shown as it is: the visitor did not come in, so it has no time.
  const decidedat =
    open || row.decidedrule === 'away'
      ? null
      : invited
        ? Number(row.enteredat)
        : row.decidedat
          ? dayjs(row.decidedat).valueOf()
          : null;
  return {
    recordid: row.recordid,
    visitor_passnumber: row.visitor_passnumber,
    visitor_name: row.visitor_name,
    visitor_mobileno: row.visitor_mobileno,
    visit_type: row.visit_type,
    unit: row.unitno,
    visitor_image: row.visitor_image ? opts.fileUrl(row.visitor_image) : '',
    announcedat: row.announcedat,
    gatestatus,
    statustext,
    decidedby: open ? '' : (row.decidername ?? ''),
    decidedat,
    escalated,
    phones: escalated ? await phonesOf(row.unitid) : [],
    inside: gatestatus === 'approved' && row.leftat === null,
    leftat: row.leftat === null ? null : Number(row.leftat),
  };
}

/** Today's announced visitors of the society, newest first. */
export async function todayRows(db: Db, societyid: number, opts: RowOptions): Promise<DeskRow[]> {
  const since = dayjs(opts.now).startOf('day').valueOf();
  const rows = (await db
    .prepare(`${SELECT_ROWS} AND p.announcedat >= ? ORDER BY p.announcedat DESC, p.recordid DESC`)
    .all(societyid, since)) as Stored[];
  // A full day's list asks each household's phones once, however many of its visitors wait.
  const phones = new Map<number, Promise<Phone[]>>();
  const phonesOf: PhonesOf = (unitid) => {
    let found = phones.get(unitid);
    if (!found) phones.set(unitid, (found = householdPhones(db, unitid)));
    return found;
  };
  return Promise.all(rows.map((row) => deskRowOf(row, opts, phonesOf)));
}

/** One announced pass as a row, with its society; undefined when the gate never announced it. */
export async function rowOfPass(
  db: Db,
  recordid: number,
  opts: RowOptions,
): Promise<{ societyid: number; row: DeskRow } | undefined> {
  const found = (await db
    .prepare(
      `SELECT b.societyid FROM visitor_passes p JOIN units u ON u.unitid = p.unitid
       JOIN blocks b ON b.blockid = u.blockid WHERE p.recordid = ? AND p.announcedby IS NOT NULL`,
    )
    .get(recordid)) as { societyid: number } | undefined;
  if (!found) return undefined;
  const stored = (await db
    .prepare(`${SELECT_ROWS} AND p.recordid = ?`)
    .get(found.societyid, recordid)) as Stored;
  const row = await deskRowOf(stored, opts, (unitid) => householdPhones(db, unitid));
  return { societyid: found.societyid, row };
}
