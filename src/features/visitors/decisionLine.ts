import dayjs from 'dayjs';

import type { VisitorRecord } from './records';

/** "Approved by NAME at HH:mm", as the gate desk shows a decided pass; null while it is open
 * or when the service did not say who decided. */
export function decisionLineOf(record: VisitorRecord): string | null {
  const status = record.visitor_pass_status;
  if (record.decidedrule === 'away') return 'Leave at the gate';
  const at = record.decidedat ? ` at ${dayjs(record.decidedat).format('HH:mm')}` : '';
  if (record.decidedrule && status === 'Approved') {
    return `Approved by rule (${record.ruleby ?? ''})${at}`;
  }
  if ((status !== 'Approved' && status !== 'Rejected') || !record.decidedby) return null;
  return `${status} by ${record.decidedby}${at}`;
}

/** Open, or answered by the household's rule while the visitor is still at the gate: the
 * household may still decide. */
export const mayDecide = (record: VisitorRecord) =>
  record.visitor_pass_status === 'Open' || (!!record.decidedrule && !record.actual_outdate);
