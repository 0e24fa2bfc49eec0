import { waitFor } from '@testing-library/react-native';

import {
  deferred,
  installFakeService,
  networkFailure,
  rawBody,
  streamedBody,
} from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import {
  addVisitorAction,
  getMyVisitorRecordsAction,
  getVisitorRecordByIdAction,
  updateVisitorStatusAction,
} from './actions';
import type { VisitorInvitation, VisitorRecord } from './records';
import { clock } from './saga';

const LONG = 3500;
const NOW = new Date(2026, 2, 10, 14, 30);

const pass = (recordid: number, visit_date: string, visitor_pass_status: string) =>
  ({ recordid, visit_date, visit_time: '', visitor_pass_status }) as VisitorRecord;
const serviceList = [
  pass(1, '2026-03-11', 'Open'),
  pass(2, '2026-03-01', 'Approved'),
  pass(3, '2026-03-12', 'Rejected'),
];
const invitation = { visitor_name: 'Imran' } as VisitorInvitation;

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(clock, 'now').mockReturnValue(NOW);
  await signedIn();
});

describe('loading the list', () => {
  it('always asks for "all" and keeps only what the tab status selects', async () => {
    const service = installFakeService(() => serviceList);
    const store = createTestStore();
    store.dispatch(getMyVisitorRecordsAction({ profileId: 7, status: 'Past' }));
    expect(store.getState().visitorsReducer.isLoading).toBe(true);
    await settle();

    expect(service.requestsFor('getmyvisitorrecords')[0].fields).toEqual({
      opid: 'FS-MEMBER',
      actioncode: 'getmyvisitorrecords',
      profileid: '7',
      status: 'all',
      authtoken: 'token-abc',
    });
    const slice = store.getState().visitorsReducer;
    expect(slice.visitorRecords.map((r) => r.recordid)).toEqual([2]);
    expect(slice.isLoading).toBe(false);
  });

  it('keeps only the list of the tab shown last when tabs are switched quickly', async () => {
    const first = deferred<unknown>();
    let calls = 0;
    installFakeService(() => (calls++ === 0 ? first.promise : serviceList));
    const toasts = recordToasts();
    const store = createTestStore();

    store.dispatch(getMyVisitorRecordsAction({ profileId: 7, status: 'all' }));
    await settle();
    store.dispatch(getMyVisitorRecordsAction({ profileId: 7, status: 'Rejected' }));
    await settle();
    first.resolve(serviceList);
    await settle();

    expect(store.getState().visitorsReducer.visitorRecords.map((r) => r.recordid)).toEqual([3]);
    expect(store.getState().visitorsReducer.isLoading).toBe(false);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no connection', networkFailure()],
    ['an HTML page', rawBody('<html>busy</html>', 502)],
    ['a refusal instead of a list', { statuscode: 403, message: 'Not yours' }],
  ])('ends loading with a red toast after %s', async (_name, answer) => {
    installFakeService(() => answer);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(getMyVisitorRecordsAction({ profileId: 7, status: 'all' }));
    await settle();

    expect(store.getState().visitorsReducer).toMatchObject({
      isLoading: false,
      visitorRecords: [],
    });
    expect(toasts).toEqual([
      {
        text: 'Visitors could not be loaded. Please try again.',
        background: 'red',
        durationMs: LONG,
      },
    ]);
  });
});

describe('a long list', () => {
  // Enough passes that the first part of the body holds whole records with more to come.
  const longList = Array.from({ length: 1500 }, (_, i) =>
    pass(i + 1, i % 3 === 0 ? '2026-03-01' : '2026-03-11', i % 5 === 0 ? 'Rejected' : 'Open'),
  );
  const expected = (list: VisitorRecord[]) =>
    list.filter((r) => r.visit_date === '2026-03-11' && r.visitor_pass_status !== 'Rejected');

  it("shows the tab's first records while the rest of the body arrives, then the whole list", async () => {
    const rest = deferred<unknown>();
    installFakeService(() => streamedBody(longList, 70000, rest.promise));
    const store = createTestStore();
    store.dispatch(getMyVisitorRecordsAction({ profileId: 7, status: 'all' }));
    await settle();

    const early = store.getState().visitorsReducer;
    expect(early.isLoading).toBe(false);
    expect(early.visitorRecords.length).toBeGreaterThanOrEqual(4);
    expect(early.visitorRecords.length).toBeLessThan(expected(longList).length);
    // The list's own first records, in its order.
    expect(early.visitorRecords).toEqual(expected(longList).slice(0, early.visitorRecords.length));

    rest.resolve(undefined);
    // Parsing the whole body takes as many turns as it has chunks: wait for the list it gives.
    await waitFor(() =>
      expect(store.getState().visitorsReducer.visitorRecords).toEqual(expected(longList)),
    );
  });

  it('says it could not load when the body breaks off after the first records', async () => {
    const rest = deferred<unknown>();
    const broken = { ...streamedBody(longList, 70000, rest.promise) };
    // The rest of the body is not JSON: the list ends where the first part ended.
    broken.text = broken.text.slice(0, 90000);
    installFakeService(() => broken);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(getMyVisitorRecordsAction({ profileId: 7, status: 'all' }));
    await settle();
    rest.resolve(undefined);
    await waitFor(() =>
      expect(toasts.map((t) => t.text)).toEqual([
        'Visitors could not be loaded. Please try again.',
      ]),
    );

    expect(store.getState().visitorsReducer.isLoading).toBe(false);
  });

  it('keeps the later tab when the first read is replaced while its body still arrives', async () => {
    const rest = deferred<unknown>();
    const first = streamedBody(longList, 70000, rest.promise);
    let calls = 0;
    installFakeService(() => (calls++ === 0 ? first : serviceList));
    const store = createTestStore();
    store.dispatch(getMyVisitorRecordsAction({ profileId: 7, status: 'all' }));
    await settle();
    store.dispatch(getMyVisitorRecordsAction({ profileId: 7, status: 'Rejected' }));
    await settle();
    rest.resolve(undefined);
    // The replaced read lets its body go: its records can never arrive after the later tab's.
    await waitFor(() => expect(first.reading.cancelled).toBe(true));
    await settle();

    expect(store.getState().visitorsReducer.visitorRecords.map((r) => r.recordid)).toEqual([3]);
  });
});

describe('inviting a visitor', () => {
  it('sends the record as JSON text and says "Visitor added successfully" whatever the message', async () => {
    const service = installFakeService(() => ({ statuscode: 200, message: 'Pass VP-88 made' }));
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(addVisitorAction(invitation));
    await settle();

    const sent = service.requestsFor('generatevisitorpass')[0].fields;
    expect(JSON.parse(sent.jsondata)).toEqual(invitation);
    expect(toasts).toEqual([
      { text: 'Visitor added successfully', background: 'green', durationMs: LONG },
    ]);
    expect(store.getState().visitorsReducer.isVisitorAdded).toBe(true);
    expect(service.requestsFor('getmyvisitorrecords')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { statuscode: 422, message: 'Visit date is required' }, 'Visit date is required'],
    ['no connection', networkFailure(), 'Failed to add visitor. Please try again.'],
    [
      'an answer that is not JSON',
      rawBody('oops', 500),
      'Failed to add visitor. Please try again.',
    ],
  ])('after %s shows a red toast and leaves the form open', async (_name, answer, text) => {
    installFakeService(() => answer);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(addVisitorAction(invitation));
    await settle();

    expect(toasts).toEqual([{ text, background: 'red', durationMs: LONG }]);
    expect(store.getState().visitorsReducer.isVisitorAdded).toBe(false);
  });

  it('is cleared by the next list load', async () => {
    installFakeService((fields) =>
      fields.actioncode === 'generatevisitorpass' ? { statuscode: 200, message: 'ok' } : [],
    );
    recordToasts();
    const store = createTestStore();
    store.dispatch(addVisitorAction(invitation));
    await settle();
    store.dispatch(getMyVisitorRecordsAction({ profileId: 7, status: 'all' }));
    await settle();
    expect(store.getState().visitorsReducer.isVisitorAdded).toBe(false);
  });
});

describe('changing a pass status', () => {
  const details = { ...pass(1, '2026-03-11', 'Open'), visitor_name: 'Imran' };
  const decided = { ...details, visitor_pass_status: 'Approved', decidedby: 'Asha Mehta' };

  async function openedDetails(respond: Parameters<typeof installFakeService>[0]) {
    const service = installFakeService(respond);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(getVisitorRecordByIdAction({ recordId: 1 }));
    await settle();
    return { service, toasts, store };
  }

  it('shows the message, then reads the pass and the tab shown last again', async () => {
    let stored = false;
    const { service, toasts, store } = await openedDetails((fields) => {
      if (fields.actioncode === 'getvisitorpassrecordbyid') return stored ? decided : details;
      if (fields.actioncode === 'updatevisitorpass') {
        stored = true;
        return { statuscode: 200, message: 'Imran is approved to enter.' };
      }
      return serviceList;
    });
    store.dispatch(getMyVisitorRecordsAction({ profileId: 7, status: 'Past' }));
    await settle();
    store.dispatch(updateVisitorStatusAction({ recordId: 1, status: 'Approved' }));
    expect(store.getState().visitorsReducer.decisions).toEqual({ 1: 'sending' });
    await settle();

    expect(service.requestsFor('updatevisitorpass')[0].fields).toMatchObject({
      recordid: '1',
      status: 'Approved',
    });
    expect(toasts).toEqual([
      { text: 'Imran is approved to enter.', background: 'green', durationMs: LONG },
    ]);
    const slice = store.getState().visitorsReducer;
    // The Past tab stays the Past tab.
    expect(slice.visitorRecords.map((r) => r.recordid)).toEqual([2]);
    expect(slice.visitorDetails[1]).toEqual(decided);
    expect(slice.decisions).toEqual({});
  });

  it('sends one request however often it is pressed before the answer', async () => {
    const answer = deferred<unknown>();
    const { service, store } = await openedDetails((fields) =>
      fields.actioncode === 'updatevisitorpass' ? answer.promise : details,
    );
    store.dispatch(updateVisitorStatusAction({ recordId: 1, status: 'Approved' }));
    store.dispatch(updateVisitorStatusAction({ recordId: 1, status: 'Approved' }));
    await settle();
    store.dispatch(updateVisitorStatusAction({ recordId: 1, status: 'Rejected' }));
    await settle();
    answer.resolve({ statuscode: 200, message: 'Imran is approved to enter.' });
    await settle();
    expect(service.requestsFor('updatevisitorpass')).toHaveLength(1);
    expect(store.getState().visitorsReducer.decisions).toEqual({});
  });

  it('after a refusal shows the message in red and reads the pass again to show who decided', async () => {
    let refused = false;
    const { service, toasts, store } = await openedDetails((fields) => {
      if (fields.actioncode === 'updatevisitorpass') {
        refused = true;
        return { statuscode: 409, message: 'This visitor pass is already rejected.' };
      }
      return refused ? { ...details, visitor_pass_status: 'Rejected' } : details;
    });
    store.dispatch(updateVisitorStatusAction({ recordId: 1, status: 'Approved' }));
    await settle();

    expect(toasts).toEqual([
      { text: 'This visitor pass is already rejected.', background: 'red', durationMs: LONG },
    ]);
    expect(service.requestsFor('getvisitorpassrecordbyid')).toHaveLength(2);
    expect(store.getState().visitorsReducer.visitorDetails[1].visitor_pass_status).toBe('Rejected');
    expect(store.getState().visitorsReducer.decisions).toEqual({});
  });

  it('without an answer says it failed, asks for nothing, and may be sent again', async () => {
    let online = false;
    const { service, toasts, store } = await openedDetails((fields) => {
      if (fields.actioncode !== 'updatevisitorpass') return details;
      return online
        ? { statuscode: 200, message: 'Imran is approved to enter.' }
        : networkFailure();
    });
    store.dispatch(updateVisitorStatusAction({ recordId: 1, status: 'Approved' }));
    await settle();
    expect(toasts).toEqual([]);
    expect(store.getState().visitorsReducer.decisions).toEqual({ 1: 'failed' });
    expect(service.requestsFor('getmyvisitorrecords')).toHaveLength(0);
    expect(store.getState().visitorsReducer.visitorDetails[1]).toEqual(details);

    online = true;
    store.dispatch(updateVisitorStatusAction({ recordId: 1, status: 'Approved' }));
    await settle();
    expect(service.requestsFor('updatevisitorpass')).toHaveLength(2);
    expect(store.getState().visitorsReducer.decisions).toEqual({});
  });

  it("deciding one pass leaves another pass's details as they are", async () => {
    const other = { ...pass(2, '2026-03-11', 'Open'), visitor_name: 'Kiran' };
    const { store } = await openedDetails((fields) => {
      if (fields.actioncode === 'updatevisitorpass') return { statuscode: 200, message: 'ok' };
      if (fields.actioncode === 'getvisitorpassrecordbyid')
        return fields.recordid === '2' ? other : details;
      return serviceList;
    });
    store.dispatch(getVisitorRecordByIdAction({ recordId: 2 }));
    await settle();
    store.dispatch(updateVisitorStatusAction({ recordId: 1, status: 'Approved' }));
    await settle();
    expect(store.getState().visitorsReducer.visitorDetails[2]).toEqual(other);
  });
});

describe('loading one record', () => {
  it('keeps the details it held when the load fails, without a toast', async () => {
    let online = true;
    installFakeService(() => (online ? pass(4, '2026-03-11', 'Open') : networkFailure()));
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(getVisitorRecordByIdAction({ recordId: 4 }));
    await settle();
    online = false;
    store.dispatch(getVisitorRecordByIdAction({ recordId: 4 }));
    await settle();
    expect(store.getState().visitorsReducer.visitorDetails[4]?.recordid).toBe(4);
    expect(toasts).toEqual([]);
  });

  it('a read of another pass does not cancel the one under way', async () => {
    const first = deferred<unknown>();
    installFakeService((fields) =>
      fields.recordid === '4' ? first.promise : pass(5, '2026-03-11', 'Open'),
    );
    const store = createTestStore();
    store.dispatch(getVisitorRecordByIdAction({ recordId: 4 }));
    await settle();
    store.dispatch(getVisitorRecordByIdAction({ recordId: 5 }));
    await settle();
    first.resolve(pass(4, '2026-03-11', 'Open'));
    await settle();
    const held = store.getState().visitorsReducer.visitorDetails;
    expect(Object.keys(held).sort()).toEqual(['4', '5']);
  });
});
