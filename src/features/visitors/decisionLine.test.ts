/*
 * Runs each sample pass through both functions, since the line shown and the right to decide
 * follow different rules. A resident's approval ends the choice, while a rule's approval leaves it
 * open until the visitor has left.
 */
import { decisionLineOf, mayDecide } from './decisionLine';
import type { VisitorRecord } from './records';

/**
 * The base is an open pass with no decision fields and an empty actual_outdate, so each case names
 * only what differs.
 */
const pass = (fields: Partial<VisitorRecord>): VisitorRecord => ({
  recordid: 7,
  visitor_name: 'Swift Parcel',
  visitor_mobileno: '',
  visit_type: 'delivery',
  visitor_organization: '',
  visit_purpose: '',
  visitor_pass_status: 'Open',
  visitor_passnumber: 'VP-000007',
  visit_date: '2027-01-02',
  visit_time: '10:00',
  actual_outdate: '',
  actual_outtime: '',
  blockname: 'Block A',
  unitno: 'A-101',
  ...fields,
});
/**
 * Built from local parts (month 0 is January) and formatted in local time, so "10:05" holds in
 * whatever time zone the tests run.
 */
const at = new Date(2027, 0, 2, 10, 5).getTime();

it.each([
  ['an open pass', pass({}), null, true],
  [
    'a resident’s approval',
    pass({ visitor_pass_status: 'Approved', decidedby: 'Asha Mehta', decidedat: at }),
    'Approved by Asha Mehta at 10:05',
    false,
  ],
  [
    'a rule’s approval, the visitor still at the gate',
    pass({
      visitor_pass_status: 'Approved',
      decidedrule: 'deliveries',
      ruleby: 'Asha Mehta',
      decidedat: at,
    }),
    'Approved by rule (Asha Mehta) at 10:05',
    true,
  ],
  [
    'a rule’s approval once the visitor has left',
    pass({
      visitor_pass_status: 'Approved',
      decidedrule: 'always',
      ruleby: 'Asha Mehta',
      decidedat: at,
      actual_outdate: '2027-01-02',
      actual_outtime: '11:00',
    }),
    'Approved by rule (Asha Mehta) at 10:05',
    false,
  ],
  [
    'a delivery left at the gate',
    pass({ visitor_pass_status: 'Rejected', decidedrule: 'away', ruleby: 'Asha Mehta' }),
    'Leave at the gate',
    true,
  ],
])('%s: says who answered, and whether the household may still decide', (_c, record, line, may) => {
  // The 'away' case has no decidedat and a Rejected status, yet expects the fixed line and true:
  // that rule is looked at before status or time.
  expect(decisionLineOf(record)).toBe(line);
  expect(mayDecide(record)).toBe(may);
});
