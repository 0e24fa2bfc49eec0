/*
 * Checks the profile menu and its sign-out dialog on the rendered profile stack, against a fake
 * service. The tests open the menu through openMenu, press rows or buttons by their text, and then
 * read the screen, the stored token, the Redux state or the requests the service received.
 */
import { act, screen } from '@testing-library/react-native';

import { AUTH_TOKEN, getStoredData } from '@/service/deviceStore';
import { installFakeService } from '@/test/fakeService';
import { press } from '@/test/renderStack';
import { createTestStore, settle, signedIn, testProfile } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import { profileDetail } from '../testRecords';
import { renderProfileStack } from './renderProfileStack';

// The sign-in screen asks the phone's push client, which jest does not have.
jest.mock('@/platform/push', () => jest.requireActual('@/test/fakePush'));

async function openMenu() {
  await signedIn();
  // Only the profile load needs a record. Any other request gets an empty list, the logout
  // included, since it carries no actioncode.
  const service = installFakeService((fields) =>
    fields.actioncode === 'getmyprofiledetail' ? profileDetail() : [],
  );
  recordToasts();
  const store = createTestStore();
  renderProfileStack(store);
  // Settling inside act lets the work begun by rendering finish and its state updates reach the
  // screen before a test looks.
  await act(settle);
  return { service, store };
}

describe('profile menu', () => {
  it('heads the menu with the stored name, e-mail and passcode', async () => {
    await openMenu();
    for (const text of [testProfile.fullname, testProfile.email, testProfile.passcode]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(
      screen.getByText('Your passcode is your personal identifier. Please do not share.'),
    ).toBeTruthy();
  });

  // The last column is a function so that its query runs after the press. Two of the screens show
  // the same "Add" button, so the actioncode is what tells them apart.
  it.each([
    ['My Details', 'getmyprofiledetail', () => screen.getByText('Edit Profile')],
    ['Family Members', 'getallmyunitmembers', () => screen.getByRole('button', { name: 'Add' })],
    [
      'Documents',
      'getallunitdocumentbyprofileid',
      () => screen.getByRole('button', { name: 'Add' }),
    ],
  ])('"%s" opens its screen for the stored profile', async (row, actioncode, shown) => {
    const { service } = await openMenu();
    await press(row);
    expect(shown()).toBeTruthy();
    expect(service.requestsFor(actioncode)[0].fields.profileid).toBe(String(testProfile.profileid));
  });

  it('"Change Password" opens the password form', async () => {
    await openMenu();
    await press('Change Password');
    expect(screen.getByLabelText('Confirm Password')).toBeTruthy();
  });
});

describe('sign-out dialog', () => {
  it('"Cancel" leaves the resident signed in', async () => {
    await openMenu();
    await press('Logout');
    expect(screen.getByText('Do you want to logout?')).toBeTruthy();
    await press('Cancel');
    expect(screen.queryByText('Do you want to logout?')).toBeNull();
    // The token must survive: closing the dialog alone would not prove that the session was left
    // as it was.
    expect(await getStoredData(AUTH_TOKEN)).toBe('token-abc');
    expect(screen.getByRole('button', { name: 'My Details' })).toBeTruthy();
  });

  it('"Yes, Log me out" signs out and leads to the sign-in screen of this stack', async () => {
    const { service, store } = await openMenu();
    await press('Logout');
    expect(screen.getByText('Are you sure')).toBeTruthy();
    await press('Yes, Log me out');
    expect(await getStoredData(AUTH_TOKEN)).toBeNull();
    expect(store.getState().loginReducer.isLoggedOut).toBe(true);
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
    // The only request ends the token on the service.
    expect(service.requests.map((r) => r.fields)).toEqual([
      { opid: 'FS-LOGOUTUSER', authtoken: 'token-abc' },
    ]);
  });
});
