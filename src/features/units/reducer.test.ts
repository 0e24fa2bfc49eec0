import { signedIn } from '@/test/store';

import {
  addUnitMemberSuccessAction,
  getAllUnitDocumentsSuccessAction,
  getMyUnitMembersSuccessAction,
  getMyUnitsListAction,
} from './actions';
import { initialMyUnitsState, myUnitsReducer } from './reducer';
import { strayAction } from '@/test/actions';

beforeEach(async () => {
  jest.restoreAllMocks();
  await signedIn();
});

describe('myUnitsReducer', () => {
  const flagged = {
    ...initialMyUnitsState,
    isFamilyMemberAdded: true,
    isDocumentAdded: true,
    isDocumentDeleted: true,
  };

  it.each([
    [
      'an empty member list clears the member flag only',
      getMyUnitMembersSuccessAction([]),
      {
        membersList: [],
        isFamilyMemberAdded: false,
        isDocumentAdded: true,
        isDocumentDeleted: true,
      },
    ],
    [
      'an empty document list clears both document flags',
      getAllUnitDocumentsSuccessAction([]),
      {
        documents: [],
        isFamilyMemberAdded: true,
        isDocumentAdded: false,
        isDocumentDeleted: false,
      },
    ],
  ])('%s', (_name, action, expected) => {
    expect(myUnitsReducer(flagged, action)).toEqual({ ...flagged, ...expected });
  });

  it('returns the very same slice for request types and unknown types', () => {
    const state = { ...initialMyUnitsState };
    expect(myUnitsReducer(state, getMyUnitsListAction(7))).toBe(state);
    expect(myUnitsReducer(state, strayAction({ type: 'SOMETHING_ELSE' }))).toBe(state);
    expect(myUnitsReducer(state, addUnitMemberSuccessAction({ statuscode: 200 }))).toEqual({
      ...state,
      isFamilyMemberAdded: true,
    });
  });
});
