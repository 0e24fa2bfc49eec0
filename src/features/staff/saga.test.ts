/*
 * Exercises the staff actions, saga and reducer together by dispatching to a test store whose
 * requests reach a fake service. The cases compare the fields sent, the resulting slice and the
 * toasts shown. Most go through run, which sets up the fake and the toast recorder, dispatches one
 * action and waits for the work to settle. Cases that need several requests on one store do those
 * steps themselves, in the same order.
 */
import type { AppAction } from '@/app/action';
import { installFakeService, networkFailure, rawBody, type FakeAnswer } from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import {
  addServiceStaffReviewAction,
  addServiceStaffToUnitAction,
  getAllMyServiceStaffAction,
  getAllServiceStaffListAction,
  getServiceStaffByIdAction,
  getServiceStaffReviewAction,
  removeServiceStaffFromUnitAction,
} from './actions';
import type { StaffAssignmentRequest, StaffDetails, StaffSummary } from './records';

/**
 * The duration in milliseconds expected of each toast that reports a change.
 */
const LONG = 3500;

const lakshmi: StaffSummary = {
  profileid: 5101,
  servicestaffname: 'Lakshmi Pawar',
  mobilenumber: '9811100001',
  servicestaffrole: 'Maid',
};
const details: StaffDetails = {
  profilemaster: {
    profileid: 5101,
    fullname: 'Lakshmi Pawar',
    email: '',
    mobile: '9811100001',
    alternate_mobile: '',
    dob: '1979-03-02',
    gender: 'female',
    passcode: '482913',
  },
  servicestaffmapping: [],
};
/**
 * The line break in details shows that multi-line remarks survive as JSON text, where the break is
 * written as an escape.
 */
const assignment: StaffAssignmentRequest = {
  profileid: 5104,
  blockid: 11,
  unitid: 201,
  startdate: '2026-03-10',
  enddate: '2026-09-10',
  details: 'Mornings only\nnot on Sundays',
};

// Spies from the previous test go first, then the session is prepared again, because the request
// cases expect an authtoken among the fields.
beforeEach(async () => {
  jest.restoreAllMocks();
  await signedIn();
});

type Store = ReturnType<typeof createTestStore>;
/**
 * Reads the state anew at each call. A slice kept from before a dispatch would still show the old
 * values.
 */
const slice = (store: Store) => store.getState().serviceStaffReducer;

/**
 * Runs one action from dispatch to settled state on a store of its own. The fake service and the
 * toast recorder must be in place before the dispatch, because takeLatest starts the worker at
 * once. Pass a function as the answer when it has to depend on the request's fields.
 */
async function run(
  action: AppAction,
  answer: FakeAnswer | ((f: Record<string, string>) => FakeAnswer),
) {
  const service = installFakeService((fields) =>
    typeof answer === 'function'
      ? (answer as (f: Record<string, string>) => FakeAnswer)(fields)
      : answer,
  );
  const toasts = recordToasts();
  const store = createTestStore();
  store.dispatch(action);
  await settle();
  // One entry per request, so comparing fields with a one-element array also proves that a single
  // request was sent.
  return { service, toasts, store, fields: service.requests.map((r) => r.fields) };
}

describe('requests', () => {
  // Ids are expected as text even where the action holds a number: profileId 7 arrives as '7'.
  it.each<[string, AppAction, Record<string, string>]>([
    [
      'the household’s staff',
      getAllMyServiceStaffAction({ profileId: 7 }),
      { actioncode: 'getallmyservicestaffs', profileid: '7' },
    ],
    [
      'one staff member',
      getServiceStaffByIdAction({ staffProfileId: 5101 }),
      { actioncode: 'getmyservicestaffdetailbyid', servicestaffprofileid: '5101' },
    ],
    [
      'a member’s reviews',
      getServiceStaffReviewAction({ serviceStaffProfileId: '5101' }),
      { actioncode: 'getservicestaffreviewbyprofileid', servicestaffprofileid: '5101' },
    ],
    [
      'the directory, with no field of its own',
      getAllServiceStaffListAction(),
      {
        actioncode: 'getallservicestaffslite',
      },
    ],
    [
      'a removal, as three separate fields',
      removeServiceStaffFromUnitAction({ profileId: 7, serviceStaffProfileId: 5101, unitId: 204 }),
      {
        actioncode: 'removeservicestafffromunit',
        profileid: '7',
        servicestaffprofileid: '5101',
        unitid: '204',
      },
    ],
  ])('ask for %s', async (_case, action, expected) => {
    // The empty list need not suit every action. For the details load it fails the shape check,
    // but by then the request has been recorded, and that is all this case looks at.
    const { fields } = await run(action, []);
    // An additional field with a value would fail the comparison, which is how the directory case
    // shows that it sends nothing beyond the common fields.
    expect(fields).toEqual([{ opid: 'FS-MEMBER', authtoken: 'token-abc', ...expected }]);
  });

  it.each([
    ['an assignment', addServiceStaffToUnitAction(assignment), 'addservicestafftounit', assignment],
    [
      'a review with no star chosen',
      addServiceStaffReviewAction({ servicestaffprofileid: 5101, ratingstar: 0, remark: '' }),
      'addservicestaffreview',
      { servicestaffprofileid: 5101, ratingstar: 0, remark: '' },
    ],
  ])('send %s whole as JSON text, fields in order', async (_case, action, code, record) => {
    const { fields } = await run(action, { statuscode: 200, message: 'Saved.' });
    // Compares the key names as a list because toEqual on objects ignores order. The authtoken
    // comes after the fields that the api function supplied.
    expect(Object.keys(fields[0])).toEqual(['opid', 'actioncode', 'jsondata', 'authtoken']);
    expect(fields[0].actioncode).toBe(code);
    // Compared as text, not parsed, so a changed field order inside the record fails too.
    expect(fields[0].jsondata).toBe(JSON.stringify(record));
  });
});

describe('loads', () => {
  it('stores the household’s staff and clears every outcome flag', async () => {
    // Answers by actioncode: the household request gets a list, and the three changes get an
    // accepted outcome.
    installFakeService((fields) =>
      fields.actioncode === 'getallmyservicestaffs'
        ? [lakshmi]
        : { statuscode: 200, message: 'ok' },
    );
    recordToasts();
    const store = createTestStore();
    // The three changes have different action types, so takeLatest cancels none of them and all
    // three flags can be true together.
    store.dispatch(addServiceStaffToUnitAction(assignment));
    store.dispatch(
      removeServiceStaffFromUnitAction({ profileId: 7, serviceStaffProfileId: 1, unitId: 2 }),
    );
    store.dispatch(
      addServiceStaffReviewAction({ servicestaffprofileid: 1, ratingstar: 4, remark: '' }),
    );
    await settle();
    // Confirms that the flags are set first; without this, finding them false after the load would
    // prove nothing.
    expect(slice(store)).toMatchObject({
      isAddedToUnit: true,
      isRemovedFromUnit: true,
      isReviewAdded: true,
    });

    store.dispatch(getAllMyServiceStaffAction({ profileId: 7 }));
    // Checked before settling: the reducer has already handled the request, while the answer is
    // still outstanding.
    expect(slice(store).isLoading).toBe(true);
    await settle();
    expect(slice(store)).toMatchObject({
      serviceStaffList: [lakshmi],
      isAddedToUnit: false,
      isRemovedFromUnit: false,
      isReviewAdded: false,
      isLoading: false,
    });
  });

  it('gives an empty reviews list for an empty answer and ends loading', async () => {
    const { store } = await run(getServiceStaffReviewAction({ serviceStaffProfileId: 5101 }), []);
    expect(slice(store)).toMatchObject({ reviewsList: [], isLoading: false });
  });

  it('replaces the details and clears the review flag; ignores an answer that is no details', async () => {
    // The fake reads this variable when a request comes in, so assigning a new value changes what
    // the next request receives.
    let answer: unknown = { statuscode: 200, message: 'Thanks' };
    installFakeService(() => answer);
    recordToasts();
    const store = createTestStore();
    store.dispatch(
      addServiceStaffReviewAction({ servicestaffprofileid: 5101, ratingstar: 5, remark: 'x' }),
    );
    // The review has to finish before answer is replaced, or it could be given the staff record as
    // its outcome.
    await settle();
    answer = details;
    store.dispatch(getServiceStaffByIdAction({ staffProfileId: 5101 }));
    await settle();
    expect(slice(store)).toMatchObject({ serviceStaffDetails: details, isReviewAdded: false });

    // This object has no profilemaster, so the saga treats it as a failed load and dispatches no
    // success action. The details of member 5101 therefore stay in the slice after the request for
    // 5999.
    answer = { statuscode: 403, message: 'Not your staff' };
    store.dispatch(getServiceStaffByIdAction({ staffProfileId: 5999 }));
    await settle();
    expect(slice(store).serviceStaffDetails).toEqual(details);
  });

  it('stores the directory as it came', async () => {
    // Adds worksinhouses, the optional field of directory entries, to show that the saga and
    // reducer pass it through unchanged.
    const entry = { ...lakshmi, worksinhouses: 3 };
    const { store } = await run(getAllServiceStaffListAction(), [entry]);
    expect(slice(store).allServiceStaffList).toEqual([entry]);
  });
});

describe('changes', () => {
  // Both rows expect isAddedToUnit to be true, since a refusal takes the success action as well.
  // Only the toast's colour tells 200 from 409.
  it.each([
    ['accepted', 200, 'green'],
    ['refused', 409, 'red'],
  ])(
    'an assignment %s shows the service’s message and closes the form',
    async (_c, code, colour) => {
      const { store, toasts } = await run(addServiceStaffToUnitAction(assignment), {
        statuscode: code,
        message: 'Service says so.',
      });
      expect(toasts).toEqual([{ text: 'Service says so.', background: colour, durationMs: LONG }]);
      expect(slice(store)).toMatchObject({ isAddedToUnit: true, isLoading: false });
    },
  );

  // Unlike the assignment, these two keep their flag false on a refusal, so the screen does not
  // take it for a completed change.
  it.each([
    [
      'removal',
      removeServiceStaffFromUnitAction({ profileId: 7, serviceStaffProfileId: 5101, unitId: 201 }),
      'isRemovedFromUnit',
    ],
    [
      'review',
      addServiceStaffReviewAction({ servicestaffprofileid: 5101, ratingstar: 4, remark: 'Good' }),
      'isReviewAdded',
    ],
  ] as const)(
    'a %s accepted shows green and sets its flag; refused shows red and does not',
    async (_c, action, flag) => {
      const accepted = await run(action, { statuscode: 200, message: 'Done it.' });
      expect(accepted.toasts).toEqual([
        { text: 'Done it.', background: 'green', durationMs: LONG },
      ]);
      expect(slice(accepted.store)).toMatchObject({ [flag]: true, isLoading: false });

      // Removes the first run's fake and recorder before the second run installs its own. That run
      // also builds a new store, so its false flag is not affected by the accepted change.
      jest.restoreAllMocks();
      const refused = await run(action, { statuscode: 403, message: 'Not yours.' });
      expect(refused.toasts).toEqual([{ text: 'Not yours.', background: 'red', durationMs: LONG }]);
      expect(slice(refused.store)).toMatchObject({ [flag]: false, isLoading: false });
    },
  );

  // The texts are written out here, not imported from the saga, so a change of wording there fails
  // these cases.
  it.each([
    [
      'assignment',
      addServiceStaffToUnitAction(assignment),
      'Failed to add staff to unit. Please try again.',
      'isAddedToUnit',
    ],
    [
      'removal',
      removeServiceStaffFromUnitAction({ profileId: 7, serviceStaffProfileId: 5101, unitId: 201 }),
      'Failed to remove staff from unit. Please try again.',
      'isRemovedFromUnit',
    ],
    [
      'review',
      addServiceStaffReviewAction({ servicestaffprofileid: 5101, ratingstar: 3, remark: '' }),
      'Failed to add staff rating. Please try again.',
      'isReviewAdded',
    ],
  ] as const)(
    'a %s without an answer shows its fixed red text and sets no flag',
    async (_c, action, text, flag) => {
      // Covers two ways of getting no usable outcome: the connection fails, or a body arrives that
      // is HTML and not JSON. Both must lead to the fixed text.
      for (const answer of [networkFailure(), rawBody('<html>oops</html>', 500)]) {
        jest.restoreAllMocks();
        const { store, toasts } = await run(action, answer);
        expect(toasts).toEqual([{ text, background: 'red', durationMs: LONG }]);
        expect(slice(store)).toMatchObject({ [flag]: false, isLoading: false });
      }
    },
  );
});

describe('the loading state', () => {
  // The actions whose request raises isLoading; each of them needs an outcome that lowers it
  // again.
  const loadingActions: [string, AppAction][] = [
    ['the household’s staff', getAllMyServiceStaffAction({ profileId: 7 })],
    ['the reviews', getServiceStaffReviewAction({ serviceStaffProfileId: 5101 })],
    [
      'a review',
      addServiceStaffReviewAction({ servicestaffprofileid: 5101, ratingstar: 1, remark: '' }),
    ],
    ['an assignment', addServiceStaffToUnitAction(assignment)],
    [
      'a removal',
      removeServiceStaffFromUnitAction({ profileId: 7, serviceStaffProfileId: 5101, unitId: 201 }),
    ],
  ];
  const answers: [string, FakeAnswer][] = [
    ['no connection', networkFailure()],
    ['an HTML page', rawBody('<html>busy</html>', 502)],
    ['a refusal', { statuscode: 403, message: 'No.' }],
  ];
  // Pairs each of the five actions with each of the three answers, giving 15 cases.
  it.each(
    loadingActions.flatMap(([name, action]) =>
      answers.map(([how, answer]) => [name, how, action, answer] as const),
    ),
  )('of %s ends after %s', async (_n, _h, action, answer) => {
    installFakeService(() => answer);
    recordToasts();
    const store = createTestStore();
    store.dispatch(action);
    // The initial value is false, so seeing true here is what gives the later check for false its
    // meaning.
    expect(slice(store).isLoading).toBe(true);
    await settle();
    expect(slice(store).isLoading).toBe(false);
  });

  it('is left alone by the details and directory loads', async () => {
    const { store } = await run(getAllServiceStaffListAction(), networkFailure());
    // Not settled on purpose: if the details request raised isLoading, it would be true right
    // after this dispatch.
    store.dispatch(getServiceStaffByIdAction({ staffProfileId: 1 }));
    expect(slice(store).isLoading).toBe(false);
  });
});
