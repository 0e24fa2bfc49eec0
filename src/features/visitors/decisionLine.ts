import dayjs from 'dayjs';

import type { VisitorRecord } from './records';

/** "Approved by NAME at HH:mm", as the gate desk shows a decided pass; null while it is open
 * or when the service did not say who decided. */
export function decisionLineOf(record: VisitorRecord): string | null {
  const status = record.visitor_pass_status;
  if ((status !== 'Approved' && status !== 'Rejected') || !record.decidedby) return null;
  const at = record.decidedat ? ` at ${dayjs(record.decidedat).format('HH:mm')}` : '';
  return `${status} by ${record.decidedby}${at}`;
}
