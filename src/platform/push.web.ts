import type { BackgroundMessageHandler, PushMessaging } from './push.types';

// Browsers get no Firebase device token for this app and no background messages: only the
// notification permission is real here.

const notifications = () =>
  typeof Notification === 'undefined' ? undefined : (Notification as typeof Notification);

export const mayShowNotifications: PushMessaging['mayShowNotifications'] = async () =>
  notifications()?.permission === 'granted';

export const requestNotificationPermission: PushMessaging['requestNotificationPermission'] =
  async () => (await notifications()?.requestPermission()) === 'granted';

export const notificationsRefused: PushMessaging['notificationsRefused'] = async () =>
  notifications()?.permission === 'denied';

// A browser refuses, or quietly drops, a permission request that no press of the resident's led to.
export const permissionAskedFromPress: PushMessaging['permissionAskedFromPress'] = true;

export const getDeviceToken: PushMessaging['getDeviceToken'] = async () => null;

export const onForegroundMessage: PushMessaging['onForegroundMessage'] = () => () => undefined;

export const onBackgroundMessageOpened: PushMessaging['onBackgroundMessageOpened'] = () => () =>
  undefined;

export function setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}
