import type Database from 'better-sqlite3';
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
};

const SELECT_ROWS = `SELECT p.recordid, p.unitid, p.visitor_passnumber, p.visitor_name,
    p.visitor_mobileno, p.visit_type, u.unitno, p.visitor_image, p.announcedat,
    p.visitor_pass_status, p.decidedat, r.fullname AS decidername,
    EXISTS (SELECT 1 FROM alert_receipts a WHERE a.recordid = p.recordid AND a.stage = 'delivered')
      AS delivered,
    EXISTS (SELECT 1 FROM alert_receipts a WHERE a.recordid = p.recordid AND a.stage = 'seen')
      AS seen
  FROM visitor_passes p
  JOIN units u ON u.unitid = p.unitid
  JOIN blocks b ON b.blockid = u.blockid
  LEFT JOIN residents r ON r.profileid = p.decidedby
  WHERE b.societyid = ? AND p.announcedby IS NOT NULL`;

/** Mobile numbers of the people who hold the unit now, residents who sign in first. */
export function householdPhones(db: Database.Database, unitid: number): Phone[] {
  return db
    .prepare(
      `SELECT r.fullname AS name, r.mobile FROM holdings h
       JOIN residents r ON r.profileid = h.profileid
       WHERE h.unitid = ? AND h.isdeleted = 0 AND r.mobile <> ''
       ORDER BY r.passwordhash IS NULL, h.isdefault DESC, r.profileid`,
    )
    .all(unitid) as Phone[];
}

export type RowOptions = {
  now: Date;
  escalateMs: number;
  /** Makes a stored file reference an absolute address. */
  fileUrl: (ref: string) => string;
};

function statusOf(row: Stored, escalated: boolean): [GateStatus, string] {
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

function deskRowOf(db: Database.Database, row: Stored, opts: RowOptions): DeskRow {
  const open = row.visitor_pass_status === 'Open';
  const escalated = open && opts.now.getTime() >= row.announcedat + opts.escalateMs;
  const [gatestatus, statustext] = statusOf(row, escalated);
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
    decidedat: open || !row.decidedat ? null : dayjs(row.decidedat).valueOf(),
    escalated,
    phones: escalated ? householdPhones(db, row.unitid) : [],
  };
}

/** Today's announced visitors of the society, newest first. */
export function todayRows(db: Database.Database, societyid: number, opts: RowOptions): DeskRow[] {
  const since = dayjs(opts.now).startOf('day').valueOf();
  const rows = db
    .prepare(`${SELECT_ROWS} AND p.announcedat >= ? ORDER BY p.announcedat DESC, p.recordid DESC`)
    .all(societyid, since) as Stored[];
  return rows.map((row) => deskRowOf(db, row, opts));
}

/** One announced pass as a row, with its society; undefined when the gate never announced it. */
export function rowOfPass(
  db: Database.Database,
  recordid: number,
  opts: RowOptions,
): { societyid: number; row: DeskRow } | undefined {
  const found = db
    .prepare(
      `SELECT b.societyid FROM visitor_passes p JOIN units u ON u.unitid = p.unitid
       JOIN blocks b ON b.blockid = u.blockid WHERE p.recordid = ? AND p.announcedby IS NOT NULL`,
    )
    .get(recordid) as { societyid: number } | undefined;
  if (!found) return undefined;
  const row = db
    .prepare(`${SELECT_ROWS} AND p.recordid = ?`)
    .get(found.societyid, recordid) as Stored;
  return { societyid: found.societyid, row: deskRowOf(db, row, opts) };
}
