import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, press } from '@/test/renderStack';
import { deferred, installFakeService, type Responder } from '@/test/fakeService';
import { signedIn, testProfile } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import type { VisitorRecord } from '../records';
import { renderVisitors } from './renderVisitors';

const waiting: VisitorRecord = {
  recordid: 21,
  visitor_name: 'Imran Sheikh',
  visitor_mobileno: '9876500001',
  visit_type: 'guest',
  visitor_organization: 'Sheikh Traders',
  visit_purpose: 'Family visit',
  visitor_pass_status: 'Open',
  visitor_passnumber: 'VP-000021',
  visit_date: '',
  visit_time: '',
  actual_outdate: '',
  actual_outtime: '',
  blockname: 'Block A',
  unitno: 'A-101',
};
const left = {
  ...waiting,
  recordid: 22,
  visitor_name: 'Lakshmi Rao',
  visitor_pass_status: 'Approved',
  visit_date: '2026-03-09',
  visit_time: '09:15',
  actual_outdate: '2026-03-09',
  actual_outtime: '12:40',
};

async function openDetails(recordId: number, respond: Responder) {
  const service = installFakeService(respond);
  const toasts = recordToasts();
  const { navigation } = renderVisitors();
  await flush();
  act(() => navigation.navigate('visitorDetails', { recordId }));
  await flush();
  return { service, toasts, navigation };
}

const byId: Responder = (fields) => {
  if (fields.actioncode === 'getvisitorpassrecordbyid') {
    return [waiting, left].find((r) => String(r.recordid) === fields.recordid);
  }
  if (fields.actioncode === 'updatevisitorpass') {
    return { statuscode: 200, message: 'Imran Sheikh is approved to enter.' };
  }
  return [];
};

const shownValues = () => screen.getAllByText(/.*/).map((node) => node.props.children as string);

beforeEach(async () => {
  jest.restoreAllMocks();
  await signedIn();
});

describe('the visitor details', () => {
  it('show each value under its label in order, with "-" for empty dates and times', async () => {
    await openDetails(21, byId);
    const values = shownValues();
    const from = values.indexOf('Name');
    expect(values.slice(from, from + 24)).toEqual([
      'Name',
      'Imran Sheikh',
      'Mobile Number',
      '9876500001',
      'Visiting Block & Unit',
      'Block A - A-101',
      'Organization',
      'Sheikh Traders',
      'Visit Type',
      'guest',
      'Pass Status',
      'Open',
      'Pass Number',
      'VP-000021',
      'Purpose',
      'Family visit',
      'Visit Date',
      '-',
      'Visit Time',
      '-',
      'Out Date',
      '-',
      'Out Time',
      '-',
    ]);
  });

  it('show dates as the service sends them and no buttons for a decided pass', async () => {
    await openDetails(22, byId);
    expect(screen.getAllByText('2026-03-09')).toHaveLength(2);
    expect(screen.getByText('12:40')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
  });

  it.each([
    ['Approve', 'Approved'],
    ['Reject', 'Rejected'],
  ])(
    '"%s" sends %s, asks for the list with "all", and shows the pass as read again',
    async (button, status) => {
      let held: VisitorRecord = waiting;
      const { service, toasts } = await openDetails(21, (fields) => {
        if (fields.actioncode === 'updatevisitorpass') {
          held = { ...waiting, visitor_pass_status: fields.status };
          return { statuscode: 200, message: 'Imran Sheikh is approved to enter.' };
        }
        if (fields.actioncode === 'getvisitorpassrecordbyid') return held;
        return [];
      });
      const listsBefore = service.requestsFor('getmyvisitorrecords').length;
      expect(screen.getByText('Open')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: button }));
      await flush();

      expect(service.requestsFor('updatevisitorpass').map((r) => r.fields)).toEqual([
        expect.objectContaining({ recordid: '21', status }),
      ]);
      const lists = service.requestsFor('getmyvisitorrecords').slice(listsBefore);
      expect(lists.map((r) => [r.fields.profileid, r.fields.status])).toEqual([
        [String(testProfile.profileid), 'all'],
      ]);
      expect(service.requestsFor('getvisitorpassrecordbyid')).toHaveLength(2);
      expect(toasts.map((t) => t.background)).toEqual(['green']);
      expect(screen.getByText(status)).toBeTruthy();
      expect(screen.queryByText('Open')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();
    },
  );

  it('keep the pass and its buttons when the service refuses the change', async () => {
    const { service, toasts } = await openDetails(21, (fields) =>
      fields.actioncode === 'updatevisitorpass'
        ? { statuscode: 403, message: 'This pass is not yours.' }
        : byId(fields, ''),
    );
    await press('Approve');
    expect(toasts.map((t) => [t.text, t.background])).toEqual([['This pass is not yours.', 'red']]);
    // Read again, as after any answer: decided elsewhere, it would show who decided.
    expect(service.requestsFor('getvisitorpassrecordbyid')).toHaveLength(2);
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Approve' })).toBeTruthy();
  });

  it('never show the pass opened before while another one loads', async () => {
    const second = deferred<unknown>();
    const { navigation } = await openDetails(21, (fields) =>
      fields.actioncode === 'getvisitorpassrecordbyid' && fields.recordid === '22'
        ? second.promise
        : byId(fields, ''),
    );
    expect(screen.getByText('Imran Sheikh')).toBeTruthy();

    act(() => navigation.goBack());
    await flush();
    act(() => navigation.navigate('visitorDetails', { recordId: 22 }));
    await flush();
    expect(screen.queryByText('Imran Sheikh')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();

    second.resolve(left);
    await flush();
    expect(screen.getByText('Lakshmi Rao')).toBeTruthy();
  });
});
