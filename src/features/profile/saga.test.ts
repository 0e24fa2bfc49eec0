import { installFakeService, networkFailure, type Responder } from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import { changePasswordAction, getProfileAction, updateProfileAction } from './actions';
import { PASSWORD_FAILED_TEXT, UPDATE_FAILED_TEXT } from './saga';
import { profileDetail, updateRequest } from './testRecords';

const LONG = 3500;

async function started(respond: Responder) {
  await signedIn();
  const service = installFakeService(respond);
  const toasts = recordToasts();
  const store = createTestStore();
  return { service, toasts, store, slice: () => store.getState().profileReducer };
}

describe('profile load', () => {
  it('asks for the profile and keeps the answer as it came', async () => {
    const detail = profileDetail();
    const { service, store, slice, toasts } = await started(() => detail);
    store.dispatch(getProfileAction({ profileId: 301 }));
    expect(slice().isLoading).toBe(true);
    await settle();
    expect(service.requests.map((r) => r.fields)).toEqual([
      {
        opid: 'FS-MEMBER',
        actioncode: 'getmyprofiledetail',
        profileid: '301',
        authtoken: 'token-abc',
      },
    ]);
    expect(slice()).toEqual({ profile: detail, isLoading: false, isProfileUpdated: false });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a lost connection', networkFailure()],
    ['a refusal instead of a profile', { statuscode: 403, message: 'Not yours' }],
  ])('ends the loading state on %s, silently, keeping the earlier profile', async (_n, answer) => {
    const earlier = profileDetail();
    let first = true;
    const { store, slice, toasts } = await started(() => {
      if (!first) return answer;
      first = false;
      return earlier;
    });
    store.dispatch(getProfileAction({ profileId: 301 }));
    await settle();
    store.dispatch(getProfileAction({ profileId: 301 }));
    await settle();
    expect(slice()).toEqual({ profile: earlier, isLoading: false, isProfileUpdated: false });
    expect(toasts).toEqual([]);
  });
});

describe('profile update', () => {
  it('sends the three records as JSON texts and shows the green message', async () => {
    const { service, store, slice, toasts } = await started(() => ({
      statuscode: 200,
      message: 'Profile updated successfully',
    }));
    const request = updateRequest();
    store.dispatch(updateProfileAction(request));
    await settle();
    const [sent] = service.requestsFor('updatemyprofile');
    expect(JSON.parse(sent.fields.jsondata)).toEqual(request.jsonData);
    expect(JSON.parse(sent.fields.infodata)).toEqual(request.infoData);
    expect(JSON.parse(sent.fields.addressdata)).toEqual(request.addressData);
    expect(Object.keys(JSON.parse(sent.fields.addressdata))).toEqual([
      'addressid',
      'addresstype',
      'profileid',
      'address1',
      'address2',
      'pincode',
      'city',
      'state',
      'country',
    ]);
    expect(toasts).toEqual([
      { text: 'Profile updated successfully', background: 'green', durationMs: LONG },
    ]);
    expect(slice()).toMatchObject({ isLoading: false, isProfileUpdated: true });
  });

  it.each([
    [
      'a refusal shows its message',
      { statuscode: 400, message: 'Mobile is required' },
      'Mobile is required',
    ],
    ['a lost connection shows the fixed text', networkFailure(), UPDATE_FAILED_TEXT],
  ])('%s in red and ends the loading state', async (_name, answer, text) => {
    const { store, slice, toasts } = await started(() => answer);
    store.dispatch(updateProfileAction(updateRequest()));
    await settle();
    expect(toasts).toEqual([{ text, background: 'red', durationMs: LONG }]);
    expect(slice()).toMatchObject({ isLoading: false, isProfileUpdated: false });
  });
});

describe('password change', () => {
  const request = { profileId: 301, password: 'new-secret', oldPassword: 'old-secret' };

  it('sends the new and the current password and leaves the slice alone', async () => {
    const { service, store, toasts } = await started(() => ({
      statuscode: 200,
      message: 'Password changed successfully',
    }));
    const before = store.getState().profileReducer;
    store.dispatch(changePasswordAction(request));
    await settle();
    expect(service.requestsFor('changemypassword')[0].fields).toEqual({
      opid: 'FS-MEMBER',
      actioncode: 'changemypassword',
      profileid: '301',
      password: 'new-secret',
      oldpassword: 'old-secret',
      authtoken: 'token-abc',
    });
    expect(toasts).toEqual([
      { text: 'Password changed successfully', background: 'green', durationMs: LONG },
    ]);
    expect(store.getState().profileReducer).toBe(before);
  });

  it('shows a refusal in red', async () => {
    const { store, toasts } = await started(() => ({
      statuscode: 401,
      message: 'The current password is not correct.',
    }));
    store.dispatch(changePasswordAction(request));
    await settle();
    expect(toasts).toEqual([
      { text: 'The current password is not correct.', background: 'red', durationMs: LONG },
    ]);
  });

  it('survives a lost connection: the resident is told and every watch keeps running', async () => {
    const { service, store, slice, toasts } = await started((fields) =>
      fields.actioncode === 'changemypassword' ? networkFailure() : profileDetail(),
    );
    store.dispatch(changePasswordAction(request));
    await settle();
    expect(toasts).toEqual([{ text: PASSWORD_FAILED_TEXT, background: 'red', durationMs: LONG }]);
    store.dispatch(changePasswordAction(request));
    store.dispatch(getProfileAction({ profileId: 301 }));
    await settle();
    expect(service.requestsFor('changemypassword')).toHaveLength(2);
    expect(slice().profile).toEqual(profileDetail());
  });
});
