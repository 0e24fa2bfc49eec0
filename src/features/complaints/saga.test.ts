/*
 * Runs the complaints saga and reducer together through a test store and checks the fields sent to
 * the fake service, the resulting slice and the recorded toasts. A test gives setUp its answers
 * keyed by action code, dispatches an action, awaits settle so the worker can finish, and then
 * reads the results. Where order matters, an answer is held back in a deferred or swapped between
 * dispatches, which exercises the takeLatest watchers and their recovery after a failure.
 */
import { TOAST_DURATION_MS } from '@/app/toast';
import {
  deferred,
  installFakeService,
  networkFailure,
  rawBody,
  type FakeAnswer,
} from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import {
  addComplaintAction,
  getComplaintByIdAction,
  getComplaintCategoriesAction,
  getMyComplaintsAction,
  updateComplaintAction,
} from './actions';
import type { NewComplaintRecord } from './records';
import { ADD_COMPLAINT_FAILED } from './saga';

const LONG = TOAST_DURATION_MS.long;
/**
 * One identifier is a number and the other is text, so comparing the stored list with this one
 * shows that neither is converted.
 */
const summaries = [
  { complaintid: 12, raisebyname: 'Asha Rao', complaint_description: 'Lift stuck', status: 'Open' },
  { complaintid: '13', raisebyname: 'Asha Rao', complaint_description: 'Noise', status: 'Closed' },
];
/**
 * The description carries quotes, an ampersand and a line break, which JSON or form encoding could
 * damage, so the jsondata comparison covers escaping too.
 */
const record: NewComplaintRecord = {
  blockid: 1,
  unitid: 101,
  complaint_nature: 'Complaint',
  complaint_type: 'Personal',
  complaint_category: 3,
  complaint_description: 'Water "leak" & drip\nsecond line',
  priority: 'Yes',
  image: 'https://society.test/files/a.jpg',
};
const listRequest = { profileId: 7, status: 'all', complaintType: 'Personal' };

/**
 * An entry in answers is either a fixed answer or a function run for each request with that action
 * code, which lets a test change, count or delay its replies.
 */
async function setUp(
  answers: Record<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>,
) {
  await signedIn();
  const service = installFakeService((fields) => {
    const answer = answers[fields.actioncode];
    return typeof answer === 'function' ? (answer as () => FakeAnswer)() : answer;
  });
  const toasts = recordToasts();
  const store = createTestStore();
  // Reads the state anew on each call, because the reducer replaces the slice object and a saved
  // reference would keep showing old values.
  const slice = () => store.getState().complaintsReducer;
  return { service, toasts, store, slice };
}

describe('loading the list', () => {
  it('asks for the given filters and stores the answer unchanged', async () => {
    const { service, store, slice, toasts } = await setUp({ getallmycomplaints: summaries });
    store.dispatch(getMyComplaintsAction(listRequest));
    // Checked before settle: the reducer raises isLoading during dispatch itself, and the answer
    // lowers it again.
    expect(slice().isLoading).toBe(true);
    await settle();
    // Comparing the whole array also proves that one dispatch makes exactly one request; the
    // numeric profileId 7 arrives as the text '7'.
    expect(service.requests.map((r) => r.fields)).toEqual([
      {
        opid: 'FS-MEMBER',
        actioncode: 'getallmycomplaints',
        profileid: '7',
        status: 'all',
        complainttype: 'Personal',
        authtoken: 'token-abc',
      },
    ]);
    expect(slice()).toMatchObject({ complaintsList: summaries, isLoading: false });
    expect(toasts).toEqual([]);
  });

  it('takes an empty list and ends loading', async () => {
    const { store, slice } = await setUp({ getallmycomplaints: [] });
    store.dispatch(getMyComplaintsAction(listRequest));
    await settle();
    expect(slice()).toMatchObject({ complaintsList: [], isLoading: false });
  });

  // The first load fills the list so that the failure has something to lose; the failure case
  // changes only flags and leaves complaintsList alone.
  it.each([
    ['no connection', networkFailure()],
    ['an HTML error page', rawBody('<html>502</html>', 502)],
  ])('ends loading without a toast after %s and keeps the list it had', async (_n, failure) => {
    let answer: FakeAnswer = summaries;
    const { store, slice, toasts } = await setUp({ getallmycomplaints: () => answer });
    store.dispatch(getMyComplaintsAction(listRequest));
    await settle();
    answer = failure;
    store.dispatch(getMyComplaintsAction(listRequest));
    await settle();
    expect(slice()).toMatchObject({ complaintsList: summaries, isLoading: false });
    expect(toasts).toEqual([]);
    // A third load checks that the watcher is still alive: an error escaping loadComplaints would
    // abort the forked watchers, and this dispatch would then leave the old list in place.
    answer = [];
    store.dispatch(getMyComplaintsAction(listRequest));
    await settle();
    expect(slice().complaintsList).toEqual([]);
  });

  // The first request waits on a deferred while the second is answered at once with complaint
  // '13'. takeLatest cancels the first worker when the second action arrives, so resolving the
  // deferred afterwards must not bring both summaries back into the list.
  it('keeps only the answer to the later of two quick requests', async () => {
    const first = deferred<FakeAnswer>();
    let calls = 0;
    const { store, slice } = await setUp({
      getallmycomplaints: () => (++calls === 1 ? first.promise : [summaries[1]]),
    });
    store.dispatch(getMyComplaintsAction(listRequest));
    await settle();
    store.dispatch(getMyComplaintsAction(listRequest));
    await settle();
    first.resolve(summaries);
    await settle();
    expect(slice().complaintsList).toEqual([summaries[1]]);
  });
});

describe('loading the categories and one complaint', () => {
  it('asks for categories in their own group with nothing but opid, code and token', async () => {
    const categories = [{ recordid: 3, categoryname: 'Plumbing' }];
    const { service, store, slice } = await setUp({ GETALLCOMPLAINTCATEGORIES: categories });
    store.dispatch(getComplaintCategoriesAction());
    await settle();
    expect(service.requests[0].fields).toEqual({
      opid: 'FS-COMPLAINTMANAGEMENT',
      actioncode: 'GETALLCOMPLAINTCATEGORIES',
      authtoken: 'token-abc',
    });
    expect(slice().categories).toEqual(categories);
  });

  it('asks for one complaint by its identifier and stores the details answer', async () => {
    const details = { complaint: { complaintid: 12, status: 'Open' }, complaintupdatehistory: [] };
    const { service, store, slice } = await setUp({ getmycomplaintbyid: details });
    store.dispatch(getComplaintByIdAction({ complaintId: 12 }));
    await settle();
    expect(service.requestsFor('getmycomplaintbyid')[0].fields).toEqual({
      opid: 'FS-MEMBER',
      actioncode: 'getmycomplaintbyid',
      complaintid: '12',
      authtoken: 'token-abc',
    });
    expect(slice().complaintDetails).toEqual(details);
  });

  it('keeps what it had, silently, when either load fails', async () => {
    const { store, slice, toasts } = await setUp({
      GETALLCOMPLAINTCATEGORIES: networkFailure(),
      getmycomplaintbyid: rawBody('oops'),
    });
    // Kept for a comparison by value, since GET_COMPLAINT_BY_ID_FAILURE returns a new object even
    // when isComplaintUpdated was already false; the failed categories load dispatches nothing
    // further.
    const before = slice();
    store.dispatch(getComplaintCategoriesAction());
    store.dispatch(getComplaintByIdAction({ complaintId: 12 }));
    await settle();
    expect(slice()).toEqual(before);
    expect(toasts).toEqual([]);
  });
});

describe('adding a complaint', () => {
  it('sends the record whole as JSON text, its eight fields in order', async () => {
    const { service, store } = await setUp({
      addcomplaintbymember: { statuscode: 200, message: 'ok' },
    });
    store.dispatch(addComplaintAction(record));
    await settle();
    const [sent] = service.requestsFor('addcomplaintbymember');
    expect(Object.keys(sent.fields).sort()).toEqual(
      ['actioncode', 'authtoken', 'jsondata', 'opid'].sort(),
    );
    expect(sent.fields.opid).toBe('FS-MEMBER');
    expect(sent.fields.jsondata).toBe(JSON.stringify(record));
    expect(Object.keys(JSON.parse(sent.fields.jsondata))).toEqual([
      'blockid',
      'unitid',
      'complaint_nature',
      'complaint_type',
      'complaint_category',
      'complaint_description',
      'priority',
      'image',
    ]);
  });

  // A row gives the name, the answer, the expected toast and the expected flag. Only the number
  // 200 counts as acceptance: the text '200' still shows its own message, but in red and with the
  // flag down. Without a usable record, as after a network failure, HTML or null, the text falls
  // back to ADD_COMPLAINT_FAILED.
  it.each<[string, FakeAnswer, { text: string; background: string }, boolean]>([
    [
      'accepted',
      { statuscode: 200, message: 'Complaint registered' },
      { text: 'Complaint registered', background: 'green' },
      true,
    ],
    [
      'refused',
      { statuscode: 400, message: 'Choose a category' },
      { text: 'Choose a category', background: 'red' },
      false,
    ],
    [
      'refused with statuscode as text',
      { statuscode: '200', message: 'Odd' },
      { text: 'Odd', background: 'red' },
      false,
    ],
    ['unanswered', networkFailure(), { text: ADD_COMPLAINT_FAILED, background: 'red' }, false],
    [
      'answered with HTML',
      rawBody('<h1>error</h1>', 500),
      { text: ADD_COMPLAINT_FAILED, background: 'red' },
      false,
    ],
    ['answered with null', null, { text: ADD_COMPLAINT_FAILED, background: 'red' }, false],
  ])('%s: one long toast, and the add flag tells the form', async (_n, answer, toast, added) => {
    const { store, slice, toasts } = await setUp({ addcomplaintbymember: answer });
    store.dispatch(addComplaintAction(record));
    await settle();
    expect(toasts).toEqual([{ ...toast, textColor: undefined, durationMs: LONG }]);
    expect(slice().isComplaintAdded).toBe(added);
  });

  // Both requests go out, since cancelling a worker does not recall what it has sent; only the
  // outcome of the first is dropped, so its late message never becomes a toast.
  it('shows only the later outcome of two quick presses', async () => {
    const first = deferred<FakeAnswer>();
    let calls = 0;
    const { store, toasts } = await setUp({
      addcomplaintbymember: () =>
        ++calls === 1 ? first.promise : { statuscode: 200, message: 'second' },
    });
    store.dispatch(addComplaintAction(record));
    await settle();
    store.dispatch(addComplaintAction(record));
    await settle();
    first.resolve({ statuscode: 200, message: 'first' });
    await settle();
    expect(toasts.map((t) => t.text)).toEqual(['second']);
  });
});

describe('commenting on a complaint', () => {
  // A 403 answer raises the flag just like a 200, because commentOnComplaint reads no status code;
  // the empty description is still sent as a field rather than left out.
  it.each([
    ['accepted', { statuscode: 200, message: 'Updated' }],
    ['refused', { statuscode: 403, message: 'Not yours' }],
  ])('sends the comment and sets the flag silently when %s', async (_n, answer) => {
    const { service, store, slice, toasts } = await setUp({ updatecomplaintbymember: answer });
    store.dispatch(updateComplaintAction({ complaintId: '12', description: '' }));
    await settle();
    expect(service.requests[0].fields).toEqual({
      opid: 'FS-MEMBER',
      actioncode: 'updatecomplaintbymember',
      complaintid: '12',
      description: '',
      authtoken: 'token-abc',
    });
    expect(slice().isComplaintUpdated).toBe(true);
    expect(toasts).toEqual([]);
  });

  // With no answer the call throws and the worker's catch dispatches nothing, so
  // isComplaintUpdated stays false and the comment screen has no signal to close.
  it('leaves the flag down when no answer comes', async () => {
    const { store, slice, toasts } = await setUp({ updatecomplaintbymember: networkFailure() });
    store.dispatch(updateComplaintAction({ complaintId: 12, description: 'still broken' }));
    await settle();
    expect(slice().isComplaintUpdated).toBe(false);
    expect(toasts).toEqual([]);
  });
});
