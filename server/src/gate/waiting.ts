import dayjs from 'dayjs';

import type { Db } from '../db/types';
import type { VisitorAlert } from './alerts';

/** A pass announced at the gate, with what its alert tells. */
export type WaitingPass = {
  recordid: number;
  visitor_name: string;
  visit_type: string;
  visitor_mobileno: string;
  unitno: string;
  visitor_image: string;
  announcedat: number;
};

export type AlertFields = Omit<WaitingPass, 'announcedat'>;

/** The alert for an announced pass; `fileUrl` makes its photo an absolute address. */
export const alertOfPass = (
  pass: AlertFields,
  fileUrl: (ref: string) => string,
  sentat: number,
): VisitorAlert => ({
  kind: 'visitor',
  recordid: String(pass.recordid),
  visitor_name: pass.visitor_name,
  visit_type: pass.visit_type,
  visitor_mobileno: pass.visitor_mobileno,
  unit: pass.unitno,
  visitor_image: pass.visitor_image ? fileUrl(pass.visitor_image) : '',
  sentat,
});

/**
 * The visitors waiting at the gate for these units: passes the gate announced today that nobody
 * has decided yet, oldest first. An invitation for a later day waits for nobody.
 */
export async function waitingPasses(db: Db, unitids: number[], now: Date): Promise<WaitingPass[]> {
  return (await db
    .prepare(
      `SELECT p.recordid, p.visitor_name, p.visit_type, p.visitor_mobileno, u.unitno,
         p.visitor_image, p.announcedat
       FROM visitor_passes p JOIN units u ON u.unitid = p.unitid
       WHERE ${db.memberOf('p.unitid')} AND p.visitor_pass_status = 'Open'
         AND p.announcedby IS NOT NULL AND p.announcedat >= ?
       ORDER BY p.announcedat, p.recordid`,
    )
    .all(JSON.stringify(unitids), dayjs(now).startOf('day').valueOf())) as WaitingPass[];
}
