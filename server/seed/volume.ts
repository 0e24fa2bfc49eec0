/*
 * Bulk-inserts numbered visits, complaints, ledger entries and notices for one household and
 * reports how many of each were added. Visitor passes are written without a check, while each of
 * the other lists is filled only if its table exists. One clock reading taken at the start
 * supplies all dates and stamps, so a long run stays consistent.
 */
import type { Db } from '../src/db/types';
import dayjs from 'dayjs';

/** What a volume run adds to one household, for benchmarks and load runs. */
export type VolumeCounts = {
  visitors: number;
  complaints: number;
  ledger: number;
  notices: number;
};

/**
 * Fetches the table names anew on each call, but it is called once per optional list and not per
 * row, so its cost does not grow with `count`.
 */
const hasTable = async (db: Db, name: string) => (await db.tableNames()).includes(name);

/**
 * Adds `count` records of each list to a unit's household (notices to the society), in one
 * transaction. Visits are spread over the coming days so they list as expected.
 */
export async function addVolume(
  db: Db,
  target: { unitid: number; profileid: number },
  count: number,
): Promise<VolumeCounts> {
  const today = dayjs();
  const stamp = today.format('YYYY-MM-DD HH:mm:ss');
  // A list whose table is absent keeps its 0, which tells the caller it was skipped.
  const added: VolumeCounts = { visitors: 0, complaints: 0, ledger: 0, notices: 0 };
  await db.transaction(async () => {
    const visitor = db.prepare(
      `INSERT INTO visitor_passes (unitid, invitedby, visitor_name, visitor_mobileno, visit_type,
         visit_purpose, visitor_pass_status, visitor_passnumber, visit_date, visit_time, createdat)
       VALUES (?, ?, ?, ?, 'guest', 'Visit', 'Approved', ?, ?, '10:00', ?)`,
    );
    for (let i = 0; i < count; i += 1) {
      // Cycles through the next 60 days, starting tomorrow: i = 0 gives 1 day ahead, 59 gives 60,
      // and 60 gives 1 again.
      const date = today.add(1 + (i % 60), 'day').format('YYYY-MM-DD');
      // The padding makes a ten-digit mobile number, such as 9000000007 for i = 7, as long as i
      // stays below 100000. Pass numbers depend only on the unit and i, so a second run for the
      // same unit produces the same ones again.
      await visitor.run(
        target.unitid,
        target.profileid,
        `Guest ${i + 1}`,
        `90000${String(i).padStart(5, '0')}`,
        `VOL-${target.unitid}-${i}`,
        date,
        stamp,
      );
    }
    added.visitors = count;

    if (await hasTable(db, 'complaints')) {
      const complaint = db.prepare(
        `INSERT INTO complaints (unitid, raisedby, complaint_nature, complaint_type, priority,
           complaint_description, status, raisedon)
         VALUES (?, ?, 'Complaint', 'Personal', 'No', ?, 'Open', ?)`,
      );
      for (let i = 0; i < count; i += 1) {
        await complaint.run(target.unitid, target.profileid, `Volume complaint ${i + 1}`, stamp);
      }
      added.complaints = count;
    }

    if (await hasTable(db, 'ledger_entries')) {
      const entry = db.prepare(
        `INSERT INTO ledger_entries (unitid, txtype, voucherno, txdate, particular, drcr, amount, paidamount)
         VALUES (?, 'Invoice', ?, ?, 'Maintenance', 'Dr', 1500, 1500)`,
      );
      for (let i = 0; i < count; i += 1) {
        // Steps one hour per entry, oldest first, ending an hour before now. With a count of 48
        // the first lies 48 hours back; only the date is stored, so neighbouring entries often
        // share one.
        const date = today.subtract(count - i, 'hour').format('YYYY-MM-DD');
        await entry.run(target.unitid, `VOL-INV-${target.unitid}-${i}`, date);
      }
      added.ledger = count;
    }

    if (await hasTable(db, 'notices')) {
      // Notices carry no unit, so running this for several households adds a full set each time.
      const insert = db.prepare(
        'INSERT INTO notices (subject, addedon, createdat) VALUES (?, ?, ?)',
      );
      for (let i = 0; i < count; i += 1) {
        await insert.run(`Notice ${i + 1}`, today.format('YYYY-MM-DD'), stamp);
      }
      added.notices = count;
    }
  });
  return added;
}
