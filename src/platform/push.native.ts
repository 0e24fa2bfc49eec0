import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler as setFirebaseBackgroundHandler,
} from '@react-native-firebase/messaging';

import type { BackgroundMessageHandler, PushMessaging } from './push.types';

const allowed = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

export const mayShowNotifications: PushMessaging['mayShowNotifications'] = async () =>
  allowed(await hasPermission(getMessaging()));

export const requestNotificationPermission: PushMessaging['requestNotificationPermission'] =
  async () => allowed(await requestPermission(getMessaging()));

export const notificationsRefused: PushMessaging['notificationsRefused'] = async () =>
  (await hasPermission(getMessaging())) === AuthorizationStatus.DENIED;

// The phone asks with its own system dialog whenever the app likes.
export const permissionAskedFromPress: PushMessaging['permissionAskedFromPress'] = false;

export const getDeviceToken: PushMessaging['getDeviceToken'] = async () =>
  (await getToken(getMessaging())) || null;

export const onForegroundMessage: PushMessaging['onForegroundMessage'] = (handler) =>
  onMessage(getMessaging(), () => handler());

export const onBackgroundMessageOpened: PushMessaging['onBackgroundMessageOpened'] = (handler) =>
  onNotificationOpenedApp(getMessaging(), () => handler());

// A build made without the Firebase project file has no messaging: the app starts regardless.
export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  try {
    setFirebaseBackgroundHandler(getMessaging(), handler);
  } catch {
    // no Firebase app configured
  }
}
