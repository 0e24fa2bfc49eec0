import type {
  BackgroundMessageHandler,
  MessageHandler,
  PushData,
  PushMessaging,
  PushRoute,
} from './push.types';

// Browsers get no Firebase device token for this app: messages come over the service's live
// channel while the page is open, and the page raises its own notices when its tab is hidden.

export const PUSH_ROUTE: PushRoute = 'live-channel';

const notifications = () =>
  typeof Notification === 'undefined' ? undefined : (Notification as typeof Notification);

const foreground = new Set<MessageHandler>();
const opened = new Set<MessageHandler>();

function subscribe(handlers: Set<MessageHandler>, handler: MessageHandler) {
  // Each registration is its own entry, so releasing one leaves a twin handler in place.
  const entry: MessageHandler = (data) => handler(data);
  handlers.add(entry);
  return () => {
    handlers.delete(entry);
  };
}

function deliver(handlers: Set<MessageHandler>, data: PushData) {
  for (const handler of [...handlers]) {
    try {
      handler(data);
    } catch {
      // one handler's fault does not keep the message from the others
    }
  }
}

export const mayShowNotifications: PushMessaging['mayShowNotifications'] = async () =>
  notifications()?.permission === 'granted';

export const requestNotificationPermission: PushMessaging['requestNotificationPermission'] =
  async () => (await notifications()?.requestPermission()) === 'granted';

export const notificationsRefused: PushMessaging['notificationsRefused'] = async () =>
  notifications()?.permission === 'denied';

// A browser refuses, or quietly drops, a permission request that no press of the resident's led to.
export const permissionAskedFromPress: PushMessaging['permissionAskedFromPress'] = true;

export const getDeviceToken: PushMessaging['getDeviceToken'] = async () => null;

export const onForegroundMessage: PushMessaging['onForegroundMessage'] = (handler) =>
  subscribe(foreground, handler);

export const onBackgroundMessageOpened: PushMessaging['onBackgroundMessageOpened'] = (handler) =>
  subscribe(opened, handler);

export const getInitialMessage: PushMessaging['getInitialMessage'] = async () => null;

export function setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}

export const openLiveChannel: PushMessaging['openLiveChannel'] = (session, onConnected, open) =>
  open(session, {
    onEvent: (data) => deliver(foreground, data),
    onConnected,
  });

export const isAppHidden: PushMessaging['isAppHidden'] = () =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden';

export const showSystemNotice: PushMessaging['showSystemNotice'] = ({
  title,
  body,
  icon,
  tag,
  data,
}) => {
  const Notice = notifications();
  if (Notice?.permission !== 'granted') return;
  const notice = new Notice(title, { body, tag, ...(icon ? { icon } : {}) });
  notice.onclick = () => {
    window.focus();
    notice.close();
    deliver(opened, data);
  };
};
