import { filterVisitorRecords, visitEnds } from './filter';
import type { VisitorRecord } from './records';

// A fixed local clock: 10 March 2026, 14:30.
const NOW = new Date(2026, 2, 10, 14, 30, 0);

function pass(recordid: number, visit_date: string, visit_time: string, status: string) {
  return {
    recordid,
    visitor_name: `Visitor ${recordid}`,
    visitor_mobileno: '',
    visit_type: 'guest',
    visitor_organization: '',
    visit_purpose: '',
    visitor_pass_status: status,
    visitor_passnumber: `VP-${recordid}`,
    visit_date,
    visit_time,
    actual_outdate: '',
    actual_outtime: '',
    blockname: 'A',
    unitno: '101',
  } satisfies VisitorRecord;
}

// The service's order is kept, so ids are listed here in a deliberately unsorted order.
const records: VisitorRecord[] = [
  pass(9, '2026-03-12', '10:00', 'Open'), // future
  pass(3, '2026-03-10', '09:00', 'Approved'), // today, earlier
  pass(7, '2026-03-10', '18:00', 'Open'), // today, later: still expected
  pass(4, '2026-03-10', '', 'Approved'), // today without a time: expected all day
  pass(5, '2026-03-01', '', 'Open'), // open but past
  pass(6, '2026-03-20', '', 'Rejected'), // rejected in the future
  pass(2, '2026-03-02', '11:00', 'Rejected'), // rejected in the past
  pass(8, '', '', 'Open'), // no date
  pass(10, 'next week', '10:00', 'Approved'), // unreadable date
  pass(11, '2026-02-30', '10:00', 'Open'), // not a real date
  pass(12, '', '', 'Rejected'), // rejected without a date
  pass(13, '2026-03-10', '14:30', 'Approved'), // its time has just come
  pass(14, '2026-03-10', 'soon', 'Open'), // unreadable time: end of the day
  pass(15, '2026-03-09', '23:59', 'Cancelled'), // a status the app does not know
  pass(16, '2026-03-10 00:00:00', '16:00', 'Open'), // a date carrying a midnight time
];

describe('filterVisitorRecords', () => {
  it.each([
    ['all', [9, 7, 4, 14, 16]],
    ['Past', [3, 5, 13, 15]],
    ['Rejected', [6, 2, 12]],
    ['Everything', [9, 3, 7, 4, 5, 6, 2, 8, 10, 11, 12, 13, 14, 15, 16]],
  ])('status %s keeps records %j in the service order', (status, ids) => {
    const kept = filterVisitorRecords(records, status, NOW).map((r) => r.recordid);
    expect(kept).toEqual(ids);
  });

  it('moves a visit from expected to past once its time has passed', () => {
    const evening = [pass(1, '2026-03-10', '18:00', 'Open')];
    const at = (h: number, m: number) => new Date(2026, 2, 10, h, m);
    expect(filterVisitorRecords(evening, 'all', at(0, 1))).toHaveLength(1);
    expect(filterVisitorRecords(evening, 'all', at(17, 59))).toHaveLength(1);
    expect(filterVisitorRecords(evening, 'Past', at(18, 0))).toHaveLength(1);
    expect(filterVisitorRecords(evening, 'all', at(18, 0))).toHaveLength(0);
  });

  it('counts a visit without a time as upcoming until midnight', () => {
    expect(visitEnds({ visit_date: '2026-03-10', visit_time: '' })).toEqual(
      new Date(2026, 2, 11, 0, 0, 0),
    );
    expect(visitEnds({ visit_date: '2026-03-10', visit_time: '25:00' })).toEqual(
      new Date(2026, 2, 11, 0, 0, 0),
    );
  });

  it('splits by the day as visitEnds tells, around month ends, leap days and odd years', () => {
    const dates = [
      '2024-02-28',
      '2024-02-29',
      '2024-02-30',
      '2023-02-29',
      '1900-02-29',
      '2000-02-29',
      '2026-01-31',
      '2026-02-01',
      '2026-04-31',
      '2026-12-31',
      '2027-01-01',
      '2026-13-01',
      '2026-00-10',
      '2026-03-00',
      '0099-03-10',
      '0100-03-10',
      '2026-03-09',
      '2026-03-11',
    ];
    const passes = dates.flatMap((date, i) => [
      pass(2 * i, date, '', 'Open'),
      pass(2 * i + 1, date, '08:15', 'Approved'),
    ]);
    const nows = [
      NOW,
      new Date(2026, 0, 31, 23, 59),
      new Date(2024, 1, 29, 0, 0),
      new Date(2027, 0, 1),
    ];
    for (const now of nows) {
      const upcoming = passes.filter((r) => {
        const ends = visitEnds(r);
        return ends !== null && ends > now;
      });
      const past = passes.filter((r) => {
        const ends = visitEnds(r);
        return ends !== null && ends <= now;
      });
      expect(filterVisitorRecords(passes, 'all', now)).toEqual(upcoming);
      expect(filterVisitorRecords(passes, 'Past', now)).toEqual(past);
    }
  });

  it('gives an empty list for an empty answer', () => {
    expect(filterVisitorRecords([], 'all', NOW)).toEqual([]);
  });
});
