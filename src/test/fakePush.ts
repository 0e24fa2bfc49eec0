import type { PushMessaging } from '@/platform/push.types';

/** A push client that allows notifications and gives no device token, for screen tests that
 * show the sign-in screen: `jest.mock('@/platform/push', () => jest.requireActual('@/test/fakePush'))`. */
export const mayShowNotifications: PushMessaging['mayShowNotifications'] = async () => true;
export const requestNotificationPermission: PushMessaging['requestNotificationPermission'] =
  async () => true;
export const notificationsRefused: PushMessaging['notificationsRefused'] = async () => false;
export const permissionAskedFromPress: PushMessaging['permissionAskedFromPress'] = false;
export const getDeviceToken: PushMessaging['getDeviceToken'] = async () => null;
export const onForegroundMessage: PushMessaging['onForegroundMessage'] = () => () => undefined;
export const onBackgroundMessageOpened: PushMessaging['onBackgroundMessageOpened'] = () => () =>
  undefined;
export const setBackgroundMessageHandler: PushMessaging['setBackgroundMessageHandler'] = () =>
  undefined;
