/*
 * Runs one read action per row against a fake service whose answer has the right container but a
 * field of the wrong kind, and checks how the store comes out of it. A row names the slice, the
 * action, the operation code to spoil, the answer and the toast expected, or null for none. The
 * fake service and the toast recorder go in before the dispatch, and the slice's records are
 * captured before it too, so the same slice can be compared once the store has settled.
 */
import type { AppAction } from '@/app/action';
import { selectLoadFailed } from '@/app/loads';
import type { RootState } from '@/app/store';
import { getMyUnitsListAction } from '@/features/units/actions';
import { getNoticeBoardDetailAction } from '@/features/noticeboard/actions';
import { getGatePassListAction } from '@/features/gatepass/actions';
import { getServiceStaffByIdAction } from '@/features/staff/actions';
import { getStatementAction } from '@/features/payments/actions';
import { getAllForumTopicsAction } from '@/features/forum/actions';
import { getPollByIdAction } from '@/features/polls/actions';
import { getProfileAction } from '@/features/profile/actions';
import { getVisitorRecordByIdAction } from '@/features/visitors/actions';
import { installFakeService } from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

/**
 * Answers of the right container whose records hold a field of the wrong kind: each read handles
 * them as a failed read (its toast, if it has one, and its "could not load"), and its slice keeps
 * what it had, instead of handing the screens a record they cannot read.
 */
const CASES: [string, keyof RootState, AppAction, string, unknown, string | null][] = [
  ['a gate pass without its identifier', 'gatePassReducer', getGatePassListAction({ profileId: 7, status: 'all' }), 'getmygatepassdetails', [{ gatepass_number: 'GP-1' }], null],
  ['a staff profile that is a text', 'serviceStaffReducer', getServiceStaffByIdAction({ staffProfileId: 8 }), 'getmyservicestaffdetailbyid', { profilemaster: 'Lakshmi', servicestaffmapping: [] }, null],
  ['a notice subject that is a list', 'noticeBoardReducer', getNoticeBoardDetailAction({ recordId: 3 }), 'getnoticeboardbyid', { recordid: 3, subject: ['Water'] }, null],
  ['statement rows that are a text', 'paymentReducer', getStatementAction({ unitid: 101, accountcode: 'A', fromdate: '2026-04-01', todate: '2026-05-01' }), 'getmyaccountstatement', { membername: 'Asha', ledgerrows: 'none' }, null],
  ['a unit whose number is a record', 'myUnitsReducer', getMyUnitsListAction(7), 'getmyunitdetail', [{ unitid: 1, unitno: { n: 1 } }], null],
  ['a topic without its identifier', 'forumReducer', getAllForumTopicsAction(), 'getallforumtopics', [{ topic_name: 'Lift' }], 'Failed to get all forum topics. Please try again.'],
  ['poll options that are a text', 'pollReducer', getPollByIdAction({ pollId: 13 }), 'getpollbyid', { poll_id: 13, polloptions: 'Yes, No' }, 'Failed to get poll details. Please try again.'],
  ['a profile whose name is a number', 'profileReducer', getProfileAction({ profileId: 7 }), 'getmyprofiledetail', { profilemaster: { profileid: 7, fullname: 42 } }, null],
  ['a visitor pass whose name is a number', 'visitorsReducer', getVisitorRecordByIdAction({ recordId: 9 }), 'getvisitorpassrecordbyid', { recordid: 9, visitor_name: 42 }, null],
]; // prettier-ignore

beforeEach(async () => {
  // Clears the spies of the previous row before signing in, so one row's doubles do not answer for
  // the next.
  jest.restoreAllMocks();
  await signedIn();
});

// The read's own flags may move (its loading flag goes up and down); its records do not.
const recordsOf = (slice: object) =>
  Object.entries(slice).filter(
    ([field, value]) => typeof value === 'object' && value !== null && !/loading/i.test(field),
  );

it.each(CASES)('%s is a failed read', async (_case, slice, action, code, answer, toast) => {
  // Only the operation under test gets the wrong answer; any other request gets an empty list.
  installFakeService((fields) => (fields.actioncode === code ? answer : []));
  const toasts = recordToasts();
  const store = createTestStore();
  // Taken before the dispatch, since it is the state the failed read must leave in place.
  const before = recordsOf(store.getState()[slice]);
  store.dispatch(action);
  await settle();
  // The failure is looked up by action type, so a new row needs no selector of its own.
  expect(selectLoadFailed(action.type)(store.getState())).toBe(true);
  // Compares the whole list, so an extra toast fails as well: the forum row expects exactly one
  // text, the gate pass row an empty list.
  expect(toasts.map((t) => t.text)).toEqual(toast === null ? [] : [toast]);
  // A field that was null before and holds a record afterwards adds an entry here, so a wrongly
  // stored record fails the comparison.
  expect(recordsOf(store.getState()[slice])).toEqual(before);
});
