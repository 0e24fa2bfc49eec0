import type {
  BackgroundMessageHandler,
  MessageHandler,
  PushData,
  PushMessaging,
  PushRoute,
  PushServiceSubscription,
} from './push.types';
import { WORKER_MESSAGE, type WorkerMessage } from './serviceWorker/messages';

// Browsers get no Firebase device token for this app: messages come over the service's live
// channel while the page is open, and the page raises its own notices when its tab is hidden.
// With the tab closed they come by Web Push, to the app's service worker, which shows them.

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

/** The worker's registration once it is active; none where it never comes (blocked, refused). */
function activeWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return Promise.resolve(undefined);
  }
  return Promise.race([
    navigator.serviceWorker.ready,
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 10_000)),
  ]);
}

const keyBytes = (base64url: string) => {
  const text = atob(base64url.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
};

const sameKey = (a: ArrayBuffer | null, b: Uint8Array) =>
  a !== null && a.byteLength === b.length && new Uint8Array(a).every((v, i) => v === b[i]);

function subscriptionOf(subscription: PushSubscription): PushServiceSubscription | null {
  const { endpoint, keys } = subscription.toJSON();
  if (!endpoint || !keys?.p256dh || !keys.auth) return null;
  return { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } };
}

export const subscribeToPushService: PushMessaging['subscribeToPushService'] = async (
  publicKey,
) => {
  if (notifications()?.permission !== 'granted') return null;
  const registration = await activeWorker();
  if (!registration?.pushManager) return null;
  const key = keyBytes(publicKey);
  const kept = await registration.pushManager.getSubscription();
  if (kept && sameKey(kept.options.applicationServerKey, key)) return subscriptionOf(kept);
  // Made with another key (the service's keys were replaced): it would never be delivered.
  await kept?.unsubscribe();
  const made = await registration.pushManager.subscribe({
    userVisibleOnly: true,
    applicationServerKey: key,
  });
  return subscriptionOf(made);
};

// The worker tells the page of a notice opened there, and of a test alert it received.
let hearingWorker = false;
function hearWorker(): void {
  if (hearingWorker || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  hearingWorker = true;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
    const message = event.data;
    if (message?.type === WORKER_MESSAGE.opened) deliver(opened, message.data);
    else if (message?.type === WORKER_MESSAGE.arrived) deliver(foreground, message.data);
  });
}

export const onForegroundMessage: PushMessaging['onForegroundMessage'] = (handler) => {
  hearWorker();
  return subscribe(foreground, handler);
};

export const onBackgroundMessageOpened: PushMessaging['onBackgroundMessageOpened'] = (handler) => {
  hearWorker();
  return subscribe(opened, handler);
};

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
