import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler as setFirebaseBackgroundHandler,
} from '@react-native-firebase/messaging';

import { phoneNotices } from './phoneNotices';
import type { BackgroundMessageHandler, PushData, PushMessaging, PushRoute } from './push.types';

// The phone's messages all come through Firebase, which also shows the notices of messages that
// arrive in the background: there is no live channel of the app's own and no notice to raise.

export const PUSH_ROUTE: PushRoute = 'device-token';

const allowed = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

// Only the data fields of a message are read.
const dataOf = (message: { data?: PushData } | null | undefined): PushData => message?.data ?? {};

export const mayShowNotifications: PushMessaging['mayShowNotifications'] = async () =>
  allowed(await hasPermission(getMessaging()));

// Android 13 and later ask for POST_NOTIFICATIONS by themselves; Firebase's request covers the rest.
export const requestNotificationPermission: PushMessaging['requestNotificationPermission'] =
  async () => (await phoneNotices.askToPost()) && allowed(await requestPermission(getMessaging()));

export const notificationsRefused: PushMessaging['notificationsRefused'] = async () =>
  (await hasPermission(getMessaging())) === AuthorizationStatus.DENIED;

// The phone asks with its own system dialog whenever the app likes.
export const permissionAskedFromPress: PushMessaging['permissionAskedFromPress'] = false;

export const getDeviceToken: PushMessaging['getDeviceToken'] = async () =>
  (await getToken(getMessaging())) || null;

// The phone's messages come through Firebase, by its device token.
export const subscribeToPushService: PushMessaging['subscribeToPushService'] = async () => null;

export const onForegroundMessage: PushMessaging['onForegroundMessage'] = (handler) =>
  onMessage(getMessaging(), (message) => handler(dataOf(message)));

export const onBackgroundMessageOpened: PushMessaging['onBackgroundMessageOpened'] = (handler) =>
  onNotificationOpenedApp(getMessaging(), (message) => handler(dataOf(message)));

export const getInitialMessage: PushMessaging['getInitialMessage'] = async () => {
  const message = await getInitialNotification(getMessaging());
  return message ? dataOf(message) : null;
};

// A build made without the Firebase project file has no messaging: the app starts regardless.
export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  try {
    setFirebaseBackgroundHandler(getMessaging(), (message) => handler(dataOf(message)));
  } catch {
    // no Firebase app configured
  }
}

export const openLiveChannel: PushMessaging['openLiveChannel'] = () => () => undefined;

// Foreground messages reach the app only while it is in front of the resident.
export const isAppHidden: PushMessaging['isAppHidden'] = () => false;

export const showSystemNotice: PushMessaging['showSystemNotice'] = () => undefined;
