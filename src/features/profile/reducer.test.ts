import {
  changePasswordAction,
  getProfileAction,
  getProfileFailureAction,
  getProfileSuccessAction,
  updateProfileAction,
  updateProfileFailureAction,
  updateProfileSuccessAction,
} from './actions';
import { profileReducer, type ProfileReducerState } from './reducer';

import { profileDetail, updateRequest } from './testRecords';
import { strayAction } from '@/test/actions';

const initial = profileReducer(undefined, strayAction({ type: '@@INIT' }));

describe('profileReducer', () => {
  const loaded: ProfileReducerState = {
    profile: profileDetail(),
    isLoading: true,
    isProfileUpdated: true,
  };

  it.each([
    ['GET_PROFILE', initial, getProfileAction({ profileId: 301 }), { isLoading: true }],
    ['UPDATE_PROFILE', initial, updateProfileAction(updateRequest()), { isLoading: true }],
    [
      'GET_PROFILE_SUCCESS',
      { ...initial, isLoading: true, isProfileUpdated: true },
      getProfileSuccessAction(profileDetail({ mobile: '1' })),
      { isLoading: false, isProfileUpdated: false, profile: profileDetail({ mobile: '1' }) },
    ],
    [
      'UPDATE_PROFILE_SUCCESS',
      { ...initial, isLoading: true },
      updateProfileSuccessAction({ statuscode: 200, message: 'ok' }),
      { isLoading: false, isProfileUpdated: true },
    ],
    ['GET_PROFILE_FAILURE', loaded, getProfileFailureAction(new Error('x')), { isLoading: false }],
    ['UPDATE_PROFILE_FAILURE', loaded, updateProfileFailureAction({}), { isLoading: false }],
  ])('%s sets only its fields', (_name, before, action, changed) => {
    const after = profileReducer(before, action);
    expect(after).toEqual({ ...before, ...changed });
    expect(after).not.toBe(before);
  });

  it.each([
    changePasswordAction({ profileId: 301, password: 'a', oldPassword: 'b' }),
    { type: 'SOMETHING_ELSE' },
  ])('leaves the slice itself for $type', (action) => {
    expect(profileReducer(loaded, strayAction(action))).toBe(loaded);
  });

  it('starts with no profile and no flags', () => {
    expect(initial).toEqual({ profile: null, isLoading: false, isProfileUpdated: false });
  });
});
