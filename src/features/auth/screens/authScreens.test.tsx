import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { VELMORA_FCM_TOKEN, storeData } from '@/service/deviceStore';
import * as push from '@/platform/push';
import { pushFeed } from '@/test/fakePush';
import { installFakeService } from '@/test/fakeService';
import { memoryStore } from '@/test/memorySecureStore';
import { createTestStore, settle } from '@/test/store';
import { recordToasts } from '@/test/toasts';
import { colors } from '@/ui/theme';

import { AuthStack } from './AuthStack';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
jest.mock('@/platform/push', () => jest.requireActual('@/test/fakePush'));

const LONG = 3500;
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

async function showSignIn() {
  const store = createTestStore();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <AuthStack />
      </NavigationContainer>
    </Provider>,
  );
  await act(() => settle());
  return store;
}

beforeEach(() => {
  jest.restoreAllMocks();
});

describe('the sign-in screen', () => {
  it('signs in with Enter in the password field', async () => {
    const service = installFakeService(() => ({ wsstatus: { status: 'FAILED', message: 'No' } }));
    await showSignIn();
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example.org');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await act(() => settle());
    expect(service.requests.map((r) => JSON.parse(r.fields.jsondata))).toEqual([
      { username: 'asha@example.org', password: 'secret' },
    ]);
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
  });

  it('shows no dialog when the question was left unanswered', async () => {
    jest.spyOn(push, 'mayShowNotifications').mockResolvedValue(false);
    const ask = jest.spyOn(push, 'requestNotificationPermission').mockResolvedValue(false);
    jest.spyOn(push, 'notificationsRefused').mockResolvedValue(false);
    await showSignIn();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Push Notification')).toBeNull();
  });

  describe('where the permission is asked only from a press (the web)', () => {
    beforeEach(() => {
      jest.replaceProperty(push, 'permissionAskedFromPress', true);
      jest.spyOn(push, 'mayShowNotifications').mockResolvedValue(false);
      installFakeService(() => ({ wsstatus: { status: 'FAILED', message: 'No' } }));
      recordToasts();
    });

    it.each([
      ['the LOGIN button', () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }))],
      ['Enter', () => fireEvent(screen.getByLabelText('Password'), 'submitEditing')],
    ])(
      'asks nothing on showing, then asks on %s and shows the refusal once',
      async (_n, signIn) => {
        pushFeed.setAnswer('refuse');
        const ask = jest.spyOn(push, 'requestNotificationPermission');
        await showSignIn();
        expect(ask).not.toHaveBeenCalled();
        expect(screen.queryByText('Push Notification')).toBeNull();
        signIn();
        await act(() => settle());
        expect(ask).toHaveBeenCalledTimes(1);
        expect(screen.getByText('Push Notification')).toBeTruthy();
        fireEvent.press(screen.getByRole('button', { name: 'OK' }));
        // The sign-in was refused; the next try, notifications now blocked, brings no dialog.
        signIn();
        await act(() => settle());
        expect(ask).toHaveBeenCalledTimes(2);
        expect(screen.queryByText('Push Notification')).toBeNull();
      },
    );

    it('shows no dialog after a press when the permission is granted', async () => {
      jest.spyOn(push, 'requestNotificationPermission').mockResolvedValue(true);
      await showSignIn();
      fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
      await act(() => settle());
      expect(screen.queryByText('Push Notification')).toBeNull();
    });
  });

  it('sends the fields exactly as typed, empty ones included', async () => {
    const service = installFakeService(() => ({ wsstatus: { status: 'FAILED', message: 'No' } }));
    await showSignIn();
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await act(() => settle());
    fireEvent.changeText(screen.getByLabelText('Email'), ' asha@example.org ');
    fireEvent.changeText(screen.getByLabelText('Password'), 'p a s s');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await act(() => settle());
    expect(service.requests.map((r) => JSON.parse(r.fields.jsondata))).toEqual([
      { username: '', password: '' },
      { username: ' asha@example.org ', password: 'p a s s' },
    ]);
  });

  it('keeps the device token it gets, and asks for none when one is stored', async () => {
    const getToken = jest.spyOn(push, 'getDeviceToken').mockResolvedValue('fcm-new');
    await showSignIn();
    expect(memoryStore.snapshot()[VELMORA_FCM_TOKEN]).toBe('fcm-new');

    getToken.mockClear();
    await storeData(VELMORA_FCM_TOKEN, 'fcm-kept');
    await showSignIn();
    expect(getToken).not.toHaveBeenCalled();
    expect(memoryStore.snapshot()[VELMORA_FCM_TOKEN]).toBe('fcm-kept');
  });

  it('asks for the permission, then the token, when notifications are not yet allowed', async () => {
    jest.spyOn(push, 'mayShowNotifications').mockResolvedValue(false);
    const ask = jest.spyOn(push, 'requestNotificationPermission').mockResolvedValue(true);
    jest.spyOn(push, 'getDeviceToken').mockResolvedValue('fcm-after-asking');
    await showSignIn();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(memoryStore.snapshot()[VELMORA_FCM_TOKEN]).toBe('fcm-after-asking');
    expect(screen.queryByText('Push Notification')).toBeNull();
  });

  const REFUSAL = 'You have rejected the permission to send push notification.';

  it('says so when notifications are refused, and still signs in without a push token', async () => {
    pushFeed.setAllowed(false);
    pushFeed.setAnswer('refuse');
    const getToken = jest.spyOn(push, 'getDeviceToken');
    const service = installFakeService(() => ({ wsstatus: { status: 'FAILED', message: 'No' } }));
    await showSignIn();
    expect(screen.getByText('Push Notification')).toBeTruthy();
    expect(screen.getByText(REFUSAL)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Push Notification')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await act(() => settle());
    expect(getToken).not.toHaveBeenCalled();
    expect(service.requests[0].fields.pushtoken).toBeUndefined();
  });

  it('tells of a refusal once per device, and not of notifications blocked before asking', async () => {
    pushFeed.setAllowed(false);
    pushFeed.setAnswer('refuse');
    await showSignIn();
    expect(screen.getByText(REFUSAL)).toBeTruthy();
    screen.unmount();

    // The next launch: blocked now, the question reaches no one.
    await showSignIn();
    expect(screen.queryByText(REFUSAL)).toBeNull();
    screen.unmount();

    // Allowed to ask again in the settings and refused once more: told already on this device.
    pushFeed.setRefused(false);
    await showSignIn();
    expect(screen.queryByText(REFUSAL)).toBeNull();
    screen.unmount();

    // Another device, blocked from the start.
    memoryStore.clear();
    pushFeed.setRefused(true);
    await showSignIn();
    expect(screen.queryByText(REFUSAL)).toBeNull();
  });

  it('keeps the refusal dialog to the sign-in screen', async () => {
    pushFeed.setAllowed(false);
    pushFeed.setAnswer('refuse');
    await showSignIn();
    expect(screen.getByText(REFUSAL)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    await act(() => settle());
    expect(navigation.getCurrentRoute()?.name).toBe('ForgotPassword');
    expect(screen.queryByText(REFUSAL)).toBeNull();
    await act(async () => {
      navigation.goBack();
      await settle();
    });
    expect(screen.queryByText(REFUSAL)).toBeNull();
  });

  it('swallows a failing token request; the key stays empty', async () => {
    jest.spyOn(push, 'getDeviceToken').mockRejectedValue(new Error('no play services'));
    await showSignIn();
    expect(memoryStore.snapshot()[VELMORA_FCM_TOKEN]).toBeUndefined();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
  });
});

describe('the password reset screen', () => {
  async function showReset() {
    const store = await showSignIn();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    await act(() => settle());
    expect(navigation.getCurrentRoute()?.name).toBe('ForgotPassword');
    return store;
  }

  it('asks for an address before sending anything', async () => {
    const service = installFakeService(() => ({ statuscode: 200, message: 'Sent' }));
    const toasts = recordToasts();
    await showReset();
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    expect(toasts).toEqual([
      {
        text: 'Please enter email id',
        background: 'red',
        textColor: colors.onColour,
        durationMs: LONG,
      },
    ]);
    expect(service.requests).toEqual([]);
  });

  it('sends blanks as an address, closes on acceptance and opens empty next time', async () => {
    const service = installFakeService(() => ({ statuscode: 200, message: 'Check your mail' }));
    const toasts = recordToasts();
    const store = await showReset();
    fireEvent.changeText(screen.getByLabelText('Email'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    await act(() => settle());
    expect(service.requests[0].fields).toEqual({ opid: 'FS-FORGOTPASSWORD', userid: '   ' });
    expect(toasts.map((t) => [t.text, t.background])).toEqual([['Check your mail', 'green']]);
    expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
    expect(store.getState().forgotPasswordReducer.isForgotPassword).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    await act(() => settle());
    expect(screen.getAllByLabelText('Email').map((f) => f.props.value)).toContain('');
  });

  it('stays open with the address in place when the reset is refused', async () => {
    installFakeService(() => ({ statuscode: 404, message: 'Unknown address' }));
    const toasts = recordToasts();
    await showReset();
    fireEvent.changeText(screen.getByLabelText('Email'), 'nobody@example.org');
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    await act(() => settle());
    expect(toasts.map((t) => [t.text, t.background])).toEqual([['Unknown address', 'red']]);
    expect(navigation.getCurrentRoute()?.name).toBe('ForgotPassword');
    expect(screen.getByLabelText('Email').props.value).toBe('nobody@example.org');
  });
});
