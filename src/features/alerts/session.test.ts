import { DEVICE_ID, getStoredData } from '@/service/deviceStore';
import { loginAction, logoutAction } from '@/features/auth';
import { getMyVisitorRecordsAction, getVisitorRecordByIdAction } from '@/features/visitors';
import { answersFirst } from '@/test/answers';
import { appStateFeed } from '@/test/fakeAppState';
import { pushFeed } from '@/test/fakePush';
import { installFakeService, type Responder } from '@/test/fakeService';
import { memoryStore } from '@/test/memorySecureStore';
import { createTestStore, settle, signedIn, testProfile, testUnit } from '@/test/store';
import { recordToasts } from '@/test/toasts';
import * as navigation from '@/app/navigation/navigationRef';

import { getWaitingVisitorsAction, sendTestAlertAction } from './actions';
import { clock } from './clock';
import { timing } from './testAlert';

const ARRIVED_AT = 1_766_555_000_500;

const alert = {
  kind: 'visitor',
  recordid: '42',
  visitor_name: 'Suresh',
  visit_type: 'cab',
  visitor_mobileno: '9800000000',
  unit: 'A-101',
  visitor_image: 'https://society.test/files/suresh.png',
  sentat: '1766555000000',
};

const outcome = { statuscode: 200, message: 'Noted.' };
/** The visitors the service counts as waiting; a test sets it as the gate announces them. */
let waitingNow: unknown[] = [];
const plain: Responder = () => [];

/** The service as the alert session meets it; a test names its own answers first. */
function service(answers: Parameters<typeof answersFirst>[0] = {}, rest: Responder = plain) {
  return installFakeService(
    answersFirst(
      {
        acknowledge: () => outcome,
        getwaitingvisitors: () => waitingNow,
        sendtestalert: () => ({ ...outcome, alertid: 't-1', sentat: ARRIVED_AT }),
        ...answers,
      },
      rest,
    ),
  );
}

const receipts = (s: ReturnType<typeof service>) =>
  s.requestsFor('acknowledge').map((r) => [r.fields.recordid, r.fields.stage]);

/** Waits, a bounded while, for what the workers reach by themselves after their own delays. */
async function until(condition: () => boolean) {
  for (let i = 0; i < 500 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function signedInStore() {
  await signedIn();
  const store = createTestStore();
  await settle();
  return store;
}

beforeEach(() => {
  waitingNow = [];
  jest.restoreAllMocks();
  jest.spyOn(clock, 'now').mockReturnValue(ARRIVED_AT);
});

describe('a visitor alert while the app is open', () => {
  it('is acknowledged as delivered with the device id, counted and put up as a prompt', async () => {
    const s = service();
    const store = await signedInStore();
    waitingNow = [alert, { ...alert, recordid: '41' }];
    pushFeed.arrive(alert);
    await settle();

    const [ack] = s.requestsFor('acknowledge');
    expect(ack.fields).toMatchObject({
      opid: 'FS-ALERT',
      recordid: '42',
      stage: 'delivered',
      authtoken: 'token-abc',
    });
    expect(ack.fields.deviceid).toMatch(/^[0-9a-f]{32}$/);
    expect(await getStoredData(DEVICE_ID)).toBe(ack.fields.deviceid);
    const slice = store.getState().alertsReducer;
    expect(slice.prompts.map((p) => p.recordid)).toEqual(['42', '41']);
    expect(slice.prompts[0]).toEqual({ ...alert, sentat: 1766555000000, kind: 'visitor' as const });
    expect(slice.waiting).toHaveLength(2);
    expect(slice.lastAlertAt).toBe(ARRIVED_AT);
    expect(pushFeed.notices).toEqual([]);
  });

  it('acknowledges each pass once, and queues a second pass behind the first', async () => {
    const s = service();
    const store = await signedInStore();
    waitingNow = [alert, { ...alert, recordid: 43, visitor_name: 'Meena' }];
    pushFeed.arrive(alert);
    pushFeed.arrive(alert);
    pushFeed.arrive({ ...alert, recordid: 43, visitor_name: 'Meena' });
    await settle();
    expect(receipts(s)).toEqual([
      ['42', 'delivered'],
      ['43', 'delivered'],
    ]);
    expect(store.getState().alertsReducer.prompts.map((p) => p.visitor_name)).toEqual([
      'Suresh',
      'Meena',
    ]);
  });

  it.each([
    ['a notice-board message', { kind: 'notice', noticeid: '3' }],
    ['a visitor alert without a pass', { ...alert, recordid: '' }],
    ['a message without data', {}],
  ])('leaves %s alone', async (_name, data) => {
    const s = service();
    const store = await signedInStore();
    pushFeed.arrive(data);
    await settle();
    expect(s.requests.filter((r) => r.fields.actioncode !== 'getwaitingvisitors')).toEqual([]);
    expect(store.getState().alertsReducer.prompts).toEqual([]);
    expect(store.getState().alertsReducer.lastAlertAt).toBeNull();
  });

  it('raises a system notice instead of the prompt in a hidden tab that may notify', async () => {
    service();
    pushFeed.setHidden(true);
    const store = await signedInStore();
    pushFeed.arrive(alert);
    await settle();
    expect(store.getState().alertsReducer.prompts).toEqual([]);
    expect(pushFeed.notices).toEqual([
      expect.objectContaining({
        title: 'Visitor at the gate',
        body: 'Suresh · Cab · A-101',
        icon: alert.visitor_image,
      }),
    ]);
  });

  it('puts the prompt up when the resident comes back to the tab without opening the notice', async () => {
    service();
    pushFeed.setHidden(true);
    const store = await signedInStore();
    waitingNow = [alert];
    pushFeed.arrive(alert);
    await settle();
    expect(store.getState().alertsReducer.prompts).toEqual([]);
    pushFeed.setHidden(false);
    await until(() => store.getState().alertsReducer.prompts.length === 1);
    expect(store.getState().alertsReducer.prompts[0].recordid).toBe('42');
  });

  it('puts the prompt up in a hidden tab that may not notify, for when the resident returns', async () => {
    service();
    waitingNow = [alert];
    pushFeed.setHidden(true);
    pushFeed.setAllowed(false);
    const store = await signedInStore();
    pushFeed.arrive(alert);
    await settle();
    expect(store.getState().alertsReducer.prompts).toHaveLength(1);
    expect(pushFeed.notices).toEqual([]);
  });
});

describe('an alert opened from its notice', () => {
  it('opens the pass details and acknowledges it delivered and seen', async () => {
    const opened = jest.spyOn(navigation, 'openVisitorDetails').mockReturnValue(true);
    const s = service();
    await signedInStore();
    pushFeed.open(alert);
    await settle();
    expect(opened).toHaveBeenCalledWith('42');
    expect(receipts(s)).toEqual([
      ['42', 'delivered'],
      ['42', 'seen'],
    ]);
  });

  it('opened at start-up waits for the drawer before it leads there', async () => {
    let ready = false;
    const opened = jest.spyOn(navigation, 'openVisitorDetails').mockImplementation(() => ready);
    const s = service();
    pushFeed.setInitial(alert);
    await signedInStore();
    expect(receipts(s)).toEqual([['42', 'delivered']]);
    ready = true;
    await until(() => receipts(s).length === 2);
    expect(opened).toHaveBeenLastCalledWith('42');
    expect(receipts(s)).toEqual([
      ['42', 'delivered'],
      ['42', 'seen'],
    ]);
  });
});

describe('an alerted pass opened from the visitor list', () => {
  it('counts as seen; a pass never alerted sends no receipt', async () => {
    const s = service({
      getvisitorpassrecordbyid: (fields) => ({
        recordid: Number(fields.recordid),
        visitor_name: 'x',
      }),
    });
    pushFeed.setHidden(true);
    const store = await signedInStore();
    pushFeed.arrive(alert);
    await settle();
    store.dispatch(getVisitorRecordByIdAction({ recordId: 7 }));
    await settle();
    expect(receipts(s)).toEqual([['42', 'delivered']]);
    store.dispatch(getVisitorRecordByIdAction({ recordId: 42 }));
    await settle();
    expect(receipts(s)).toEqual([
      ['42', 'delivered'],
      ['42', 'seen'],
    ]);
  });
});

describe('the session', () => {
  it('starts at sign-in, not before, and ends at sign-out with its handlers', async () => {
    service({ getmyunitdetail: () => [{ ...testUnit, isdeleted: 0 }] }, (fields) =>
      fields.opid === 'FS-LOGINUSER'
        ? { wsstatus: { status: 'OK' }, authtoken: 'tok-1', profilemaster: testProfile }
        : [],
    );
    recordToasts();
    const store = createTestStore();
    await settle();
    expect(pushFeed.listeners()).toEqual({ foreground: 0, opened: 0 });

    store.dispatch(loginAction({ username: 'asha@example.org', password: 'pw' }));
    await settle();
    expect(pushFeed.listeners()).toEqual({ foreground: 1, opened: 1 });

    store.dispatch(logoutAction());
    await settle();
    expect(pushFeed.listeners()).toEqual({ foreground: 0, opened: 0 });
    pushFeed.arrive(alert);
    await settle();
    expect(store.getState().alertsReducer.prompts).toEqual([]);
  });

  it('on the web opens the live channel with the token and a kept device id, and closes it at sign-out', async () => {
    service();
    pushFeed.setRoute('live-channel');
    const store = await signedInStore();
    const [line] = pushFeed.lines;
    expect(line.session.authtoken).toBe('token-abc');
    expect(line.session.deviceid).toBe(await getStoredData(DEVICE_ID));

    line.setConnected(true);
    await settle();
    expect(store.getState().alertsReducer.isLiveConnected).toBe(true);

    store.dispatch(logoutAction());
    await settle();
    // Every channel opened for the session, also while the sign-out ran, is closed.
    expect(pushFeed.lines.length).toBeGreaterThan(0);
    expect(pushFeed.lines.filter((l) => !l.closed)).toEqual([]);
    expect(line.closed).toBe(true);
    expect(store.getState().alertsReducer.isLiveConnected).toBe(false);
  });

  it('keeps the device id of an earlier session', async () => {
    memoryStore.setRaw(DEVICE_ID, 'kept-device-0001');
    const s = service();
    await signedInStore();
    pushFeed.arrive(alert);
    await settle();
    expect(s.requestsFor('acknowledge')[0].fields.deviceid).toBe('kept-device-0001');
  });
});

describe('the waiting visitors', () => {
  const waiting = (recordid: string, visitor_name: string) => ({
    ...alert,
    recordid,
    visitor_name,
  });

  it('announced while nobody was signed in are prompted once read (as Home reads them), oldest first', async () => {
    waitingNow = [waiting('40', 'Kiran'), waiting('41', 'Meena')];
    service();
    const store = await signedInStore();
    store.dispatch(getWaitingVisitorsAction());
    await settle();
    expect(store.getState().alertsReducer.prompts.map((p) => p.visitor_name)).toEqual([
      'Kiran',
      'Meena',
    ]);
  });

  it('are read again each time the live channel opens, and only the new ones prompt', async () => {
    waitingNow = [waiting('40', 'Kiran')];
    const s = service();
    pushFeed.setRoute('live-channel');
    const store = await signedInStore();
    const [line] = pushFeed.lines;
    line.setConnected(true);
    await settle();
    expect(store.getState().alertsReducer.prompts.map((p) => p.visitor_name)).toEqual(['Kiran']);
    store.dispatch({ type: 'DISMISS_VISITOR_PROMPT', request: '40' });
    // Announced while the channel was down.
    waitingNow = [waiting('40', 'Kiran'), waiting('44', 'Farhan')];
    line.setConnected(false);
    line.setConnected(true);
    await settle();
    expect(store.getState().alertsReducer.prompts.map((p) => p.visitor_name)).toEqual(['Farhan']);
    expect(store.getState().alertsReducer.waiting).toHaveLength(2);
    expect(s.requestsFor('getwaitingvisitors').length).toBeGreaterThanOrEqual(2);
  });

  it('are read again when the app comes back to the foreground', async () => {
    service();
    const store = await signedInStore();
    waitingNow = [waiting('45', 'Gita')];
    appStateFeed.foreground();
    await until(() => store.getState().alertsReducer.prompts.length === 1);
    expect(store.getState().alertsReducer.prompts[0].visitor_name).toBe('Gita');
  });

  it('lose the pass decided on another device: its prompt closes, the lists read it again', async () => {
    waitingNow = [waiting('40', 'Kiran')];
    const s = service();
    const store = await signedInStore();
    store.dispatch(getMyVisitorRecordsAction({ profileId: testProfile.profileid, status: 'all' }));
    await settle();
    const listReads = s.requestsFor('getmyvisitorrecords').length;
    waitingNow = [];
    pushFeed.arrive({ kind: 'decision', recordid: '40', visitor_pass_status: 'Rejected' });
    await settle();
    expect(store.getState().alertsReducer.prompts).toEqual([]);
    expect(store.getState().alertsReducer.waiting).toEqual([]);
    expect(s.requestsFor('getmyvisitorrecords').length).toBe(listReads + 1);
    // Not an alert: the notifications screen's last alert stays as it was.
    expect(store.getState().alertsReducer.lastAlertAt).toBeNull();
  });

  it.each([
    [{ count: 3 }],
    [[{ kind: 'visitor' }]],
    [{ statuscode: 401, message: 'Sign in again' }],
  ])('keep what they were for the answer %j', async (answer) => {
    waitingNow = [waiting('40', 'Kiran')];
    service();
    const store = await signedInStore();
    store.dispatch(getWaitingVisitorsAction());
    await settle();
    waitingNow = answer as unknown[];
    store.dispatch(getWaitingVisitorsAction());
    await settle();
    const expected = Array.isArray(answer) ? [] : ['40'];
    expect(store.getState().alertsReducer.waiting.map((w) => w.recordid)).toEqual(expected);
  });
});

describe('a test alert', () => {
  it('goes to the service with the device id and is timed until it comes back', async () => {
    const s = service();
    const store = await signedInStore();
    jest.spyOn(clock, 'now').mockReturnValue(ARRIVED_AT - 180);
    store.dispatch(sendTestAlertAction());
    expect(store.getState().alertsReducer.testAlert.status).toBe('waiting');
    await settle();
    jest.spyOn(clock, 'now').mockReturnValue(ARRIVED_AT);
    pushFeed.arrive({ kind: 'test', alertid: 't-1', sentat: ARRIVED_AT - 20 });
    await settle();
    expect(s.requestsFor('sendtestalert')[0].fields.deviceid).toMatch(/^[0-9a-f]{32}$/);
    expect(store.getState().alertsReducer.testAlert).toEqual({
      status: 'returned',
      roundTripMs: 180,
    });
    expect(store.getState().alertsReducer.lastAlertAt).toBe(ARRIVED_AT);
  });

  it('counts an alert that comes back before the service has answered', async () => {
    service({
      sendtestalert: () => {
        pushFeed.arrive({ kind: 'test', alertid: 't-2', sentat: ARRIVED_AT });
        return outcome;
      },
    });
    const store = await signedInStore();
    store.dispatch(sendTestAlertAction());
    await settle();
    expect(store.getState().alertsReducer.testAlert.status).toBe('returned');
  });

  it('shows the refusal in red when the service will not send it', async () => {
    service({
      sendtestalert: () => ({ statuscode: 409, message: 'This device has no open channel.' }),
    });
    const toasts = recordToasts();
    const store = await signedInStore();
    store.dispatch(sendTestAlertAction());
    await settle();
    expect(toasts).toEqual([
      { text: 'This device has no open channel.', background: 'red', durationMs: 3500 },
    ]);
    expect(store.getState().alertsReducer.testAlert.status).toBe('refused');
  });

  it('counts as lost when nothing comes back in time', async () => {
    jest.replaceProperty(timing, 'testWaitMs', 20);
    service();
    const toasts = recordToasts();
    const store = await signedInStore();
    store.dispatch(sendTestAlertAction());
    for (
      let i = 0;
      i < 500 && store.getState().alertsReducer.testAlert.status === 'waiting';
      i += 1
    )
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.getState().alertsReducer.testAlert.status).toBe('lost');
    expect(toasts.map((t) => t.text)).toEqual(['The test alert did not come back.']);
  });
});
