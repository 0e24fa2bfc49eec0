import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { cardOf } from '@/test/cardOf';
import { flush } from '@/test/renderStack';
import { deferred, installFakeService, networkFailure } from '@/test/fakeService';
import { signedIn, testProfile } from '@/test/store';
import { recordToasts } from '@/test/toasts';
import { StatusChip } from '@/ui';
import { COULD_NOT_LOAD } from '@/ui';
import { colors } from '@/ui/theme';

import type { VisitorRecord } from '../records';
import { clock } from '../saga';
import { renderVisitors } from './renderVisitors';

const NOW = new Date(2026, 2, 10, 14, 30);

const visitor = (
  recordid: number,
  visitor_name: string,
  visit_date: string,
  visit_time: string,
  visitor_pass_status: string,
): VisitorRecord => ({
  recordid,
  visitor_name,
  visitor_mobileno: `98${recordid}`,
  visit_type: 'guest',
  visitor_organization: `Org ${recordid}`,
  visit_purpose: `Purpose ${recordid}`,
  visitor_pass_status,
  visitor_passnumber: `VP-${recordid}`,
  visit_date,
  visit_time,
  actual_outdate: '',
  actual_outtime: '',
  blockname: 'Block A',
  unitno: 'A-101',
});

const seeded = [
  visitor(11, 'Imran', '2026-03-11', '10:00', 'Open'),
  visitor(12, 'Priya', '2026-03-10', '18:00', 'Approved'),
  visitor(13, 'Lakshmi', '2026-03-10', '09:00', 'Approved'),
  visitor(14, 'Ajay', '2026-03-12', '', 'Rejected'),
];

const names = () => ['Imran', 'Priya', 'Lakshmi', 'Ajay'].filter((n) => screen.queryByText(n));
/** The card of this visitor, found by its control, whose name starts with the visitor's. */
const cardFor = (name: string) =>
  within(cardOf(screen.getByRole('button', { name: new RegExp(`^${name}, `) })));
/** The colour of the status chip on the card that shows this visitor. */
const chipOf = (name: string) => {
  const chip = cardFor(name).UNSAFE_getByType(StatusChip);
  return [chip.props.text, chip.props.color];
};

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(clock, 'now').mockReturnValue(NOW);
  await signedIn();
});

describe('the visitor tabs', () => {
  it('list each tab its own visitors, asking for all of them every time a tab shows', async () => {
    const service = installFakeService(() => seeded);
    renderVisitors();
    await flush();

    expect(screen.UNSAFE_getByProps({ title: 'Visitors' })).toBeTruthy();
    expect(names()).toEqual(['Imran', 'Priya']);
    expect(chipOf('Imran')).toEqual(['Open', colors.statusBad]);
    expect(chipOf('Priya')).toEqual(['Approved', colors.statusGood]);
    expect(screen.getByText('Org 11')).toBeTruthy();
    expect(screen.getByText('Purpose 11')).toBeTruthy();
    // One name sums each card up: who, the visit type, the status and the date.
    expect(screen.getByRole('button', { name: 'Imran, guest, Open, 2026-03-11' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Priya, guest, Approved, 2026-03-10' })).toBeTruthy();
    const imran = cardFor('Imran');
    expect(imran.getByText('Visit Date')).toBeTruthy();
    expect(imran.getByText('2026-03-11')).toBeTruthy();
    expect(imran.getByText('Visit Time')).toBeTruthy();
    expect(imran.getByText('10:00')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: /Past/ }));
    await flush();
    expect(names()).toContain('Lakshmi');
    expect(names()).not.toContain('Priya');

    fireEvent.press(screen.getByRole('tab', { name: /Denied/ }));
    await flush();
    expect(names()).toContain('Ajay');
    expect(chipOf('Ajay')).toEqual(['Rejected', colors.statusBad]);
    // No time was given for this visit.
    expect(cardFor('Ajay').getByText('-')).toBeTruthy();

    const asked = service.requestsFor('getmyvisitorrecords').map((r) => r.fields);
    expect(asked).toHaveLength(3);
    for (const fields of asked) {
      expect(fields).toMatchObject({ profileid: String(testProfile.profileid), status: 'all' });
    }
  });

  it('show only the overlay while the list loads, then "No Visitors found." and the add button', async () => {
    const answer = deferred<unknown>();
    installFakeService(() => answer.promise);
    renderVisitors();
    await flush();

    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.queryByText('No Visitors found.')).toBeNull();

    answer.resolve([]);
    await flush();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('No Visitors found.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('take the overlay down and say so when the list cannot be loaded', async () => {
    installFakeService(() => networkFailure());
    const toasts = recordToasts();
    renderVisitors();
    await flush();

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(COULD_NOT_LOAD)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText('No Visitors found.')).toBeNull();
    expect(toasts.map((t) => [t.text, t.background])).toEqual([
      ['Visitors could not be loaded. Please try again.', 'red'],
    ]);
  });

  it('open the details of a tapped card, and ask for the list again on the way back', async () => {
    const service = installFakeService((fields) =>
      fields.actioncode === 'getvisitorpassrecordbyid' ? seeded[0] : seeded,
    );
    const { navigation } = renderVisitors();
    await flush();

    fireEvent.press(screen.getByText('Imran'));
    await flush();
    expect(screen.UNSAFE_getByProps({ title: 'Visitor Details' })).toBeTruthy();
    expect(service.requestsFor('getvisitorpassrecordbyid')[0].fields.recordid).toBe('11');
    expect(screen.getByText('VP-11')).toBeTruthy();

    const before = service.requestsFor('getmyvisitorrecords').length;
    act(() => navigation.goBack());
    await flush();
    expect(service.requestsFor('getmyvisitorrecords')).toHaveLength(before + 1);
  });
});
