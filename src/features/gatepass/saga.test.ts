/*
 * Drives the gate pass actions, saga and reducer together through a test store, against a fake
 * service. A test installs the fake, dispatches a request action, waits with settle, and then
 * reads the slice, the recorded requests or the toasts. Fakes and toast recorders go in before the
 * dispatch they are to observe. Deferred answers hold a reply back where the state in between, or
 * the order of replies, matters.
 */
import { deferred, installFakeService, networkFailure, rawBody } from '@/test/fakeService';
import { createTestStore, settle, signedIn, testProfile } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import {
  addGatePassAction,
  deleteGatePassAction,
  getGatePassByIdAction,
  getGatePassListAction,
} from './actions';
import type { GatePassRecord, GatePassRequest } from './records';

/**
 * The durationMs expected of outcome toasts, green and red alike.
 */
const LONG = 3500;

/**
 * A partial record under a cast: pass(2) has the number "GP-2" and the status "active". That is
 * enough for the saga, which checks a list only for being an array and a single pass only for its
 * recordid key.
 */
const pass = (recordid: number, status = 'active') =>
  ({ recordid, gatepass_number: `GP-${recordid}`, status }) as GatePassRecord;

/**
 * The line break, quotes and ampersand would spoil a body that was not escaped, so the round trip
 * tests the encoding as well. The numeric identifiers must come back as numbers.
 */
const request: GatePassRequest = {
  gatepass_type: 'In',
  unitid: 204,
  description: 'Carrying the old sofa\nto the repair shop',
  purpose: 'Furniture "repair" & polish',
  issuedto: 5102,
  issuedto_type: 'servicestaff',
  images: 'https://society.test/files/abc.png',
};

// restoreAllMocks comes first so that it cannot undo anything signedIn sets up. The session is
// needed because requests are expected to carry its token, and the list read after an issue takes
// the profile from the device store.
beforeEach(async () => {
  jest.restoreAllMocks();
  await signedIn();
});

/**
 * Reads the state anew at each call; the reducer returns new objects, so a slice kept from before
 * a dispatch would be out of date.
 */
const slice = (store: ReturnType<typeof createTestStore>) => store.getState().gatePassReducer;

describe('loading passes', () => {
  it('asks for the resident’s passes by status and keeps the answer as it came', async () => {
    const service = installFakeService(() => [pass(2), pass(1, 'deleted')]);
    const store = createTestStore();
    store.dispatch(getGatePassListAction({ profileId: 7, status: 'all' }));
    await settle();

    // Numbers go out as text, 7 as '7', and authtoken is added below api.ts, which does not name
    // it. Comparing the whole array also proves that exactly one request was made.
    expect(service.requests.map((r) => r.fields)).toEqual([
      {
        opid: 'FS-MEMBER',
        actioncode: 'getmygatepassdetails',
        profileid: '7',
        status: 'all',
        authtoken: 'token-abc',
      },
    ]);
    // The slice neither sorts nor filters: pass 2 stays ahead of pass 1, and the deleted one is
    // kept.
    expect(slice(store).gatePassList).toEqual([pass(2), pass(1, 'deleted')]);
  });

  it('gives an empty list for an empty answer', async () => {
    // The fake reads this variable when it is called, so assigning to it changes the next answer.
    // Starting with one pass matters, because the initial state is an empty list too.
    let answer: unknown = [pass(1)];
    installFakeService(() => answer);
    const store = createTestStore();
    store.dispatch(getGatePassListAction({ profileId: 7, status: 'all' }));
    await settle();
    answer = [];
    store.dispatch(getGatePassListAction({ profileId: 7, status: 'all' }));
    await settle();
    expect(slice(store).gatePassList).toEqual([]);
  });

  // The refusal is an ordinary object, so it is the saga's Array.isArray check that turns it into
  // a failure.
  it.each([
    ['no connection', networkFailure()],
    ['an HTML page', rawBody('<html>down</html>', 502)],
    ['a refusal in place of the list', { statuscode: 403, message: 'Not yours' }],
  ])('keeps the list it had, without a toast, after %s', async (_case, failed) => {
    let answer: unknown = [pass(1)];
    installFakeService(() => answer);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(getGatePassListAction({ profileId: 7, status: 'all' }));
    await settle();
    answer = failed;
    store.dispatch(getGatePassListAction({ profileId: 7, status: 'all' }));
    await settle();
    expect(slice(store).gatePassList).toEqual([pass(1)]);
    expect(toasts).toEqual([]);
  });

  it('keeps only the answer of the last list request', async () => {
    const first = deferred<unknown>();
    let calls = 0;
    // calls++ gives 0 for the first request, which waits on the deferred answer; the second gets
    // pass 9 at once.
    installFakeService(() => (calls++ === 0 ? first.promise : [pass(9)]));
    const store = createTestStore();
    store.dispatch(getGatePassListAction({ profileId: 7, status: 'all' }));
    await settle();
    store.dispatch(getGatePassListAction({ profileId: 7, status: 'all' }));
    await settle();
    // By now takeLatest has cancelled the first loader, so its late answer is dropped and pass 9
    // stays.
    first.resolve([pass(1)]);
    await settle();
    expect(slice(store).gatePassList).toEqual([pass(9)]);
  });

  it('fetches one pass by its identifier and ignores an answer that is no pass', async () => {
    let answer: unknown = pass(12);
    const service = installFakeService(() => answer);
    const store = createTestStore();
    store.dispatch(getGatePassByIdAction({ recordId: 12 }));
    await settle();
    expect(service.requests[0].fields).toMatchObject({
      actioncode: 'getgatepassbyid',
      recordid: '12',
    });
    expect(slice(store).gatePassDetails).toEqual(pass(12));

    // Without a recordid key this fails isRecord, so the details still hold pass 12 although 13
    // was asked for.
    answer = { statuscode: 403, message: 'Not yours' };
    store.dispatch(getGatePassByIdAction({ recordId: 13 }));
    await settle();
    expect(slice(store).gatePassDetails).toEqual(pass(12));
  });
});

describe('issuing a pass', () => {
  it('sends all seven fields as JSON text, then asks for every pass of the resident', async () => {
    // Held back so that the flag can be seen set after the issue and before the list answer clears
    // it.
    const list = deferred<unknown>();
    const service = installFakeService((fields) =>
      fields.actioncode === 'addgatepass'
        ? { statuscode: 200, message: 'Gate pass GP-000123 issued to Lakshmi.' }
        : list.promise,
    );
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(addGatePassAction(request));
    await settle();

    const [sent] = service.requestsFor('addgatepass');
    expect(Object.keys(sent.fields)).toEqual(['opid', 'actioncode', 'jsondata', 'authtoken']);
    expect(sent.body).not.toContain('issuedto_type=');
    const record = JSON.parse(sent.fields.jsondata);
    expect(record).toEqual(request);
    // toEqual on objects ignores key order, so the order sent is checked on the array of keys.
    expect(Object.keys(record)).toEqual([
      'gatepass_type',
      'unitid',
      'description',
      'purpose',
      'issuedto',
      'issuedto_type',
      'images',
    ]);
    expect(toasts).toEqual([
      { text: 'Gate pass GP-000123 issued to Lakshmi.', background: 'green', durationMs: LONG },
    ]);
    // The request holds no profile; the saga reads it from the device store, hence the comparison
    // with testProfile.
    expect(service.requestsFor('getmygatepassdetails')[0].fields).toMatchObject({
      profileid: String(testProfile.profileid),
      status: 'all',
    });
    // The form may go back as soon as the pass is issued; the list answer clears the flag.
    expect(slice(store).isGatePassRequested).toBe(true);
    list.resolve([pass(1)]);
    await settle();
    expect(slice(store)).toMatchObject({ isGatePassRequested: false, gatePassList: [pass(1)] });
  });

  it('starts each issue from a cleared flag, even when the list after the last one never came', async () => {
    const issued = deferred<unknown>();
    let issues = 0;
    installFakeService((fields) => {
      // Every list read fails, so no list answer clears the flag left by the first issue.
      if (fields.actioncode !== 'addgatepass') return networkFailure();
      return issues++ === 0 ? { statuscode: 200, message: 'Issued.' } : issued.promise;
    });
    const store = createTestStore();
    store.dispatch(addGatePassAction(request));
    await settle();
    expect(slice(store).isGatePassRequested).toBe(true);

    store.dispatch(addGatePassAction(request));
    // Checked without a settle: the reducer clears the flag within the dispatch itself, while the
    // second answer is still pending. Otherwise the true at the end could be left over from the
    // first issue.
    expect(slice(store).isGatePassRequested).toBe(false);
    issued.resolve({ statuscode: 200, message: 'Issued again.' });
    await settle();
    expect(slice(store).isGatePassRequested).toBe(true);
  });

  it('shows a refusal in red and asks for no list', async () => {
    const service = installFakeService(() => ({ statuscode: 403, message: 'Not your unit.' }));
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(addGatePassAction(request));
    await settle();
    expect(toasts).toEqual([{ text: 'Not your unit.', background: 'red', durationMs: LONG }]);
    // The list is read again only after an accepted outcome.
    expect(service.requestsFor('getmygatepassdetails')).toEqual([]);
    expect(slice(store).isGatePassRequested).toBe(false);
  });

  it.each([
    ['no connection', networkFailure()],
    ['an HTML page', rawBody('<html>busy</html>', 503)],
  ])('does nothing visible after %s', async (_case, answer) => {
    const service = installFakeService(() => answer);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(addGatePassAction(request));
    await settle();
    expect(toasts).toEqual([]);
    // One request means there was neither a second try nor a list read. The toasts stay empty
    // because the worker's failedText is null.
    expect(service.requests).toHaveLength(1);
    expect(slice(store).isGatePassRequested).toBe(false);
  });
});

describe('deleting a pass', () => {
  it('sends the identifier alone; success shows green and sets the flag the next list clears', async () => {
    const service = installFakeService((fields) =>
      fields.actioncode === 'deletegatepass'
        ? { statuscode: 200, message: 'Gate pass GP-000123 deleted.' }
        : [pass(31, 'deleted')],
    );
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(deleteGatePassAction(31));
    await settle();

    // Unlike issuing, deleting triggers no list read, so this is the only request and the flag
    // stays set until a list is asked for below.
    expect(service.requests.map((r) => r.fields)).toEqual([
      { opid: 'FS-MEMBER', actioncode: 'deletegatepass', recordid: '31', authtoken: 'token-abc' },
    ]);
    expect(toasts).toEqual([
      { text: 'Gate pass GP-000123 deleted.', background: 'green', durationMs: LONG },
    ]);
    expect(slice(store).isGatePassDeleted).toBe(true);

    store.dispatch(getGatePassListAction({ profileId: 7, status: 'all' }));
    await settle();
    expect(slice(store).isGatePassDeleted).toBe(false);
  });

  it.each([
    ['a refusal', { statuscode: 409, message: 'Already deleted.' }, ['Already deleted.']],
    ['no connection', networkFailure(), []],
  ])('leaves the flag unset after %s', async (_case, answer, texts) => {
    installFakeService(() => answer);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(deleteGatePassAction('31'));
    await settle();
    // Each expected text becomes a red pair; an empty texts array therefore demands that no toast
    // appears.
    expect(toasts.map((t) => [t.text, t.background])).toEqual(texts.map((t) => [t, 'red']));
    expect(slice(store).isGatePassDeleted).toBe(false);
  });
});
