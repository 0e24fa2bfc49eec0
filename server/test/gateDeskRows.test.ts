import type { DeskRow } from '../src/gate/rows';
import { laterRow } from '../gate/src/rowOrder';

/** The desk keeps the newest view of a row, whichever way it arrives first. */

const row = (gatestatus: DeskRow['gatestatus'], statustext: string): DeskRow => ({
  recordid: 7,
  visitor_passnumber: 'VP-000007',
  visitor_name: 'Suresh',
  visitor_mobileno: '',
  visit_type: 'cab',
  unit: 'A-101',
  visitor_image: '',
  announcedat: 1,
  gatestatus,
  statustext,
  decidedby: '',
  decidedat: null,
  escalated: gatestatus === 'noanswer',
  phones: [],
  inside: gatestatus === 'approved',
  leftat: null,
});

const waiting = row('waiting', 'Waiting');
const delivered = row('delivered', 'Delivered');
const seen = row('seen', 'Seen');
const noanswer = row('noanswer', 'No answer: call');
const approved = row('approved', 'Approved by Asha Mehta');
const left = { ...approved, inside: false, leftat: 5 };

it.each([
  ['a new row', undefined, waiting, waiting],
  ['the answer to "Notify resident" after the decision came live', approved, waiting, approved],
  ['a list read from before a receipt', seen, delivered, seen],
  ['a receipt after the announcement', waiting, delivered, delivered],
  ['the escalation after a receipt', seen, noanswer, noanswer],
  ['a decision after the escalation', noanswer, approved, approved],
  ['the same status again, with its newer details', delivered, delivered, delivered],
  ['the exit after the approval', approved, left, left],
  ['a list read from before the exit', left, approved, left],
])('keeps the later view for %s', (_case, shown, incoming, kept) => {
  expect(laterRow(shown, incoming)).toBe(kept);
});
