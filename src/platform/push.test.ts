import * as messaging from '@react-native-firebase/messaging';

import {
  getDeviceToken,
  mayShowNotifications,
  notificationsRefused,
  permissionAskedFromPress,
  requestNotificationPermission,
  setBackgroundMessageHandler,
} from './push.native';
import * as webPush from './push.web';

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

  it.each([
    [-1, false],
    [0, true],
    [1, false],
  ])('counts authorization status %d as refused: %s', async (status, refused) => {
    mocked.hasPermission.mockResolvedValue(status);
    await expect(notificationsRefused()).resolves.toBe(refused);
    expect(permissionAskedFromPress).toBe(false);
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

describe('the browser push client', () => {
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it.each([
    ['default', false, false],
    ['denied', false, true],
    ['granted', true, false],
  ])('with the permission %s may show: %s, refused: %s', async (permission, may, refused) => {
    (globalThis as { Notification?: unknown }).Notification = { permission };
    await expect(webPush.mayShowNotifications()).resolves.toBe(may);
    await expect(webPush.notificationsRefused()).resolves.toBe(refused);
  });

  it('asks only from a press', () => {
    expect(webPush.permissionAskedFromPress).toBe(true);
  });
});
