import * as messaging from '@react-native-firebase/messaging';

import {
  getDeviceToken,
  mayShowNotifications,
  requestNotificationPermission,
  setBackgroundMessageHandler,
} from './push.native';

// The app's tests run on a fake client; these test the real one.
jest.unmock('@/platform/push');

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
}));

const mocked = messaging as unknown as Record<string, jest.Mock>;

describe('the phone push client', () => {
  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, true],
  ])('counts authorization status %d as allowed: %s', async (status, allowed) => {
    mocked.hasPermission.mockResolvedValue(status);
    mocked.requestPermission.mockResolvedValue(status);
    await expect(mayShowNotifications()).resolves.toBe(allowed);
    await expect(requestNotificationPermission()).resolves.toBe(allowed);
  });

  it('gives no device token for an empty one', async () => {
    mocked.getToken.mockResolvedValue('');
    await expect(getDeviceToken()).resolves.toBeNull();
    mocked.getToken.mockResolvedValue('fcm-1');
    await expect(getDeviceToken()).resolves.toBe('fcm-1');
  });

  it('lets the app start on a build without Firebase', () => {
    mocked.getMessaging.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => setBackgroundMessageHandler(async () => undefined)).not.toThrow();
  });
});
