import type { PushMessaging, PushRoute } from '@/platform/push.types';

/** A push client that allows notifications and gives no device token, for screen tests that
 * show the sign-in screen: `jest.mock('@/platform/push', () => jest.requireActual('@/test/fakePush'))`. */
export const PUSH_ROUTE: PushRoute = 'device-token';
export const mayShowNotifications: PushMessaging['mayShowNotifications'] = async () => true;
export const requestNotificationPermission: PushMessaging['requestNotificationPermission'] =
  async () => true;
export const getDeviceToken: PushMessaging['getDeviceToken'] = async () => null;
export const onForegroundMessage: PushMessaging['onForegroundMessage'] = () => () => undefined;
export const onBackgroundMessageOpened: PushMessaging['onBackgroundMessageOpened'] = () => () =>
  undefined;
export const getInitialMessage: PushMessaging['getInitialMessage'] = async () => null;
export const setBackgroundMessageHandler: PushMessaging['setBackgroundMessageHandler'] = () =>
  undefined;
export const openLiveChannel: PushMessaging['openLiveChannel'] = () => () => undefined;
export const isAppHidden: PushMessaging['isAppHidden'] = () => false;
export const showSystemNotice: PushMessaging['showSystemNotice'] = () => undefined;
