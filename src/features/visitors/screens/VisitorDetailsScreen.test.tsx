import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, press } from '@/test/renderStack';
import { deferred, installFakeService, networkFailure, type Responder } from '@/test/fakeService';
import { signedIn, testProfile } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import { updateVisitorStatusAction } from '../actions';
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
  const { navigation, store } = renderVisitors();
  await flush();
  act(() => navigation.navigate('visitorDetails', { recordId }));
  await flush();
  return { service, toasts, navigation, store };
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

  it('keep their own pass while another pass is decided from the prompt', async () => {
    const other = { ...waiting, recordid: 23, visitor_name: 'Kiran Rao' };
    const { service, store } = await openDetails(21, (fields) =>
      fields.recordid === '23' && fields.actioncode === 'getvisitorpassrecordbyid'
        ? { ...other, visitor_pass_status: 'Approved' }
        : byId(fields, ''),
    );
    // The prompt sends its decision as this screen does.
    act(() => {
      store.dispatch(updateVisitorStatusAction({ recordId: 23, status: 'Approved' }));
    });
    await flush();
    expect(service.requestsFor('updatevisitorpass')[0].fields.recordid).toBe('23');
    expect(screen.getByText('Imran Sheikh')).toBeTruthy();
    expect(screen.getByText('VP-000021')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Approve' })).toBeTruthy();
  });

  it('send one request for quick presses while the answer is on its way', async () => {
    const answer = deferred<unknown>();
    const { service } = await openDetails(21, (fields) =>
      fields.actioncode === 'updatevisitorpass' ? answer.promise : byId(fields, ''),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await flush();
    // The buttons stay, taking no press, until the service has answered.
    expect(screen.getByRole('button', { name: 'Reject' })).toBeDisabled();
    answer.resolve({ statuscode: 200, message: 'Imran Sheikh is approved to enter.' });
    await flush();
    expect(service.requestsFor('updatevisitorpass')).toHaveLength(1);
  });

  it('show the photo and who decided, with the time, for a decided gate pass', async () => {
    const decidedAt = new Date(2026, 2, 10, 14, 5).getTime();
    await openDetails(24, (fields) =>
      fields.actioncode === 'getvisitorpassrecordbyid'
        ? {
            ...left,
            recordid: 24,
            visitor_image: 'https://society.test/files/gate.png',
            decidedby: 'Asha Mehta',
            decidedat: decidedAt,
          }
        : [],
    );
    expect(screen.getByText('Approved by Asha Mehta at 14:05')).toBeTruthy();
    expect(screen.getByLabelText('Visitor photo').props.source).toEqual({
      uri: 'https://society.test/files/gate.png',
    });
  });

  it('say when a decision could not be sent, and keep the buttons', async () => {
    const { toasts } = await openDetails(21, (fields) =>
      fields.actioncode === 'updatevisitorpass' ? networkFailure() : byId(fields, ''),
    );
    await press('Approve');
    expect(
      screen.getByText('Your answer could not be sent. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
    expect(screen.getByText('Open')).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});
