import type {
  LiveSession,
  MessageHandler,
  PushData,
  PushMessaging,
  PushRoute,
  SystemNotice,
} from '@/platform/push.types';

/*
 * A push client for the app's tests (jest.setup maps `@/platform/push` here): it allows
 * notifications, gives no device token, and lets a test play the service's messages through
 * `pushFeed`.
 */

const foreground = new Set<MessageHandler>();
const opened = new Set<MessageHandler>();

interface LiveLine {
  session: LiveSession;
  setConnected: (connected: boolean) => void;
  closed: boolean;
}

/** What the resident answers when asked: allow, refuse, or (null) what `allowed` says. */
type AskAnswer = 'allow' | 'refuse' | null;

const state = {
  hidden: false,
  allowed: true,
  refused: false,
  answer: null as AskAnswer,
  initial: null as PushData | null,
};

export let PUSH_ROUTE: PushRoute = 'device-token';

function register(handlers: Set<MessageHandler>, handler: MessageHandler) {
  const entry: MessageHandler = (data) => handler(data);
  handlers.add(entry);
  return () => {
    handlers.delete(entry);
  };
}

export const pushFeed = {
  /** A message reaching the app in the foreground (on the web: over the live channel). */
  arrive: (data: PushData) => [...foreground].forEach((handler) => handler(data)),
  /** The resident opening a message's notice. */
  open: (data: PushData) => [...opened].forEach((handler) => handler(data)),
  /** Foreground and opened handlers registered now. */
  listeners: () => ({ foreground: foreground.size, opened: opened.size }),
  /** The notices the app raised itself. */
  notices: [] as SystemNotice[],
  /** Every live channel the app opened, the latest last. */
  lines: [] as LiveLine[],
  setRoute(route: PushRoute) {
    PUSH_ROUTE = route;
  },
  setHidden(hidden: boolean) {
    state.hidden = hidden;
  },
  setAllowed(allowed: boolean) {
    state.allowed = allowed;
  },
  /** Notifications blocked: asked, the platform answers no without asking anyone. */
  setRefused(refused: boolean) {
    state.refused = refused;
  },
  /** What the resident answers the next time the app asks. */
  setAnswer(answer: AskAnswer) {
    state.answer = answer;
  },
  setInitial(data: PushData | null) {
    state.initial = data;
  },
  reset() {
    foreground.clear();
    opened.clear();
    pushFeed.notices.length = 0;
    pushFeed.lines.length = 0;
    Object.assign(state, {
      hidden: false,
      allowed: true,
      refused: false,
      answer: null,
      initial: null,
    });
    PUSH_ROUTE = 'device-token';
  },
};

export const mayShowNotifications: PushMessaging['mayShowNotifications'] = async () =>
  state.allowed;
export const requestNotificationPermission: PushMessaging['requestNotificationPermission'] =
  async () => {
    if (state.refused) return false;
    if (state.answer !== null) {
      state.allowed = state.answer === 'allow';
      state.refused = !state.allowed;
    }
    return state.allowed;
  };
export const notificationsRefused: PushMessaging['notificationsRefused'] = async () =>
  state.refused;
export const permissionAskedFromPress: PushMessaging['permissionAskedFromPress'] = false;
export const getDeviceToken: PushMessaging['getDeviceToken'] = async () => null;

export const subscribeToPushService: PushMessaging['subscribeToPushService'] = async () => null;
export const onForegroundMessage: PushMessaging['onForegroundMessage'] = (handler) =>
  register(foreground, handler);
export const onBackgroundMessageOpened: PushMessaging['onBackgroundMessageOpened'] = (handler) =>
  register(opened, handler);
export const getInitialMessage: PushMessaging['getInitialMessage'] = async () => state.initial;
export const setBackgroundMessageHandler: PushMessaging['setBackgroundMessageHandler'] = () =>
  undefined;
export const openLiveChannel: PushMessaging['openLiveChannel'] = (session, onConnected) => {
  const line: LiveLine = { session, setConnected: onConnected, closed: false };
  pushFeed.lines.push(line);
  return () => {
    line.closed = true;
  };
};
export const isAppHidden: PushMessaging['isAppHidden'] = () => state.hidden;
export const showSystemNotice: PushMessaging['showSystemNotice'] = (notice) => {
  pushFeed.notices.push(notice);
};
