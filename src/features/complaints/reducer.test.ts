import type { AppAction } from '@/app/action';

import {
  addComplaintAction,
  addComplaintSuccessAction,
  getComplaintByIdAction,
  getComplaintByIdFailureAction,
  getComplaintByIdSuccessAction,
  getComplaintCategoriesAction,
  getComplaintCategoriesSuccessAction,
  getMyComplaintsAction,
  getMyComplaintsFailureAction,
  getMyComplaintsSuccessAction,
  updateComplaintAction,
  updateComplaintSuccessAction,
} from './actions';
import {
  complaintsReducer,
  historyEntries,
  initialComplaintsState,
  selectCategories,
  selectComplaint,
  selectComplaintsList,
  type ComplaintsReducerState,
} from './reducer';
import { strayAction } from '@/test/actions';

const list = [
  { complaintid: 4, raisebyname: 'Asha', complaint_description: 'Leak', status: 'Open' },
];
const details = { complaint: { complaintid: 4, status: 'Open' }, complaintupdatehistory: [] };
const flagsUp: ComplaintsReducerState = {
  ...initialComplaintsState,
  isLoading: true,
  isComplaintAdded: true,
  isComplaintUpdated: true,
};

describe('complaintsReducer', () => {
  it('starts with empty answers and every flag down', () => {
    expect(complaintsReducer(undefined, strayAction({ type: '@@INIT' }))).toEqual({
      complaintsList: [],
      complaintDetails: {},
      categories: [],
      isComplaintAdded: false,
      isLoading: false,
      isComplaintUpdated: false,
    });
  });

  const listRequest = getMyComplaintsAction({
    profileId: 7,
    status: 'all',
    complaintType: 'Personal',
  });
  it.each<[string, ComplaintsReducerState, AppAction, Partial<ComplaintsReducerState>]>([
    ['a list request sets isLoading', initialComplaintsState, listRequest, { isLoading: true }],
    [
      'a list answer stores the list, clears loading and the add flag',
      flagsUp,
      getMyComplaintsSuccessAction(list),
      { complaintsList: list, isLoading: false, isComplaintAdded: false },
    ],
    [
      'a failed list load clears loading and the add flag, keeping the list',
      flagsUp,
      getMyComplaintsFailureAction('TypeError'),
      { isLoading: false, isComplaintAdded: false },
    ],
    [
      'a details answer is stored and clears the comment flag',
      flagsUp,
      getComplaintByIdSuccessAction(details),
      { complaintDetails: details, isComplaintUpdated: false },
    ],
    [
      'a failed details load clears the comment flag, keeping the complaint shown',
      { ...flagsUp, complaintDetails: details },
      getComplaintByIdFailureAction('TypeError'),
      { isComplaintUpdated: false },
    ],
    [
      'a categories answer is stored as it came',
      flagsUp,
      getComplaintCategoriesSuccessAction({ statuscode: 403 }),
      { categories: { statuscode: 403 } },
    ],
    [
      'an accepted add sets isComplaintAdded',
      initialComplaintsState,
      addComplaintSuccessAction({ statuscode: 200 }),
      { isComplaintAdded: true },
    ],
    [
      'any comment answer sets isComplaintUpdated',
      initialComplaintsState,
      updateComplaintSuccessAction({ statuscode: 403 }),
      { isComplaintUpdated: true },
    ],
  ])('%s', (_name, start, action, expected) => {
    const next = complaintsReducer(start, action);
    expect(next).toEqual({ ...start, ...expected });
    expect(next).not.toBe(start);
  });

  it.each([
    getComplaintCategoriesAction(),
    getComplaintByIdAction({ complaintId: 4 }),
    addComplaintAction({
      blockid: 1,
      unitid: 101,
      complaint_nature: '',
      complaint_type: '',
      complaint_category: '',
      complaint_description: '',
      priority: '',
      image: '',
    }),
    updateComplaintAction({ complaintId: 4, description: 'x' }),
    { type: 'GET_MY-VISITORS_RECORDS_SUCCESS', response: [] },
  ])('gives back the very same slice for $type', (action) => {
    expect(complaintsReducer(flagsUp, strayAction(action))).toBe(flagsUp);
  });
});

describe('selectors over answers of the wrong shape', () => {
  const slice = (fields: Partial<ComplaintsReducerState>) => ({
    complaintsReducer: { ...initialComplaintsState, ...fields },
  });

  it('read a refusal record where a list was expected as an empty list', () => {
    const refusal = { statuscode: 403, message: 'No' };
    expect(selectComplaintsList(slice({ complaintsList: refusal }))).toEqual([]);
    expect(selectCategories(slice({ categories: refusal }))).toEqual([]);
    expect(selectCategories(slice({ categories: null }))).toEqual([]);
  });

  it('find no complaint until a details answer holds one', () => {
    expect(selectComplaint(slice({}))).toBeNull();
    expect(selectComplaint(slice({ complaintDetails: null }))).toBeNull();
    expect(selectComplaint(slice({ complaintDetails: { complaint: 'x' } }))).toBeNull();
    expect(selectComplaint(slice({ complaintDetails: details }))).toEqual(details.complaint);
  });

  it.each([[undefined], [null], ['none'], [{ updatedon: 'x' }], [42]])(
    'turn a history of %p into no entries',
    (history) => expect(historyEntries(history)).toEqual([]),
  );
});
