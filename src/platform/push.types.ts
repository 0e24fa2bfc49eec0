/** A push message's data fields: texts from Firebase, JSON values from the live channel. */
export type PushData = Readonly<Record<string, unknown>>;

export type BackgroundMessageHandler = (data: PushData) => Promise<void>;
export type MessageHandler = (data: PushData) => void;
export type Unsubscribe = () => void;

/** How alerts reach this platform: the service's live channel (web) or a Firebase device token. */
export type PushRoute = 'live-channel' | 'device-token';

export interface LiveSession {
  authtoken: string;
  deviceid: string;
}

/**
 * Opens the service's live channel (the service's `openLiveChannel`). The caller hands it to the
 * adapter, so that the adapters stay below the service and never import it.
 */
export type OpenServiceChannel = (
  session: LiveSession,
  listener: { onEvent(data: PushData): void; onConnected(connected: boolean): void },
) => Unsubscribe;

/** A button of a notice that answers without opening the app. */
export interface NoticeButton {
  id: string;
  title: string;
}

export interface SystemNotice {
  title: string;
  body: string;
  /** An address of a picture to show with it, or empty. */
  icon: string;
  /** Notices of one tag replace each other. */
  tag: string;
  /** Handed to the opened-message handlers when the resident opens the notice. */
  data: PushData;
  /** Where the platform shows buttons on a notice; their presses reach the notice's handler. */
  buttons?: NoticeButton[];
}

/** What follows a press on a notice: the visitor's details open, the notice changes, or neither. */
export type NoticeAnswer =
  { kind: 'open'; recordid: string } | { kind: 'replace'; notice: SystemNotice } | { kind: 'none' };

/** A browser's push subscription, as PushSubscription.toJSON() gives it. */
export interface PushServiceSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** The push-messaging client as the app uses it; every call may reject. */
export interface PushMessaging {
  /** Whether the app may show notifications now (authorised or provisional). */
  mayShowNotifications(): Promise<boolean>;
  /** Asks the resident; true when the answer is authorised or provisional. */
  requestNotificationPermission(): Promise<boolean>;
  /** Whether the resident has refused notifications, not merely left the question unanswered. */
  notificationsRefused(): Promise<boolean>;
  /** True where a permission is granted only to a request made from a press (browsers). */
  readonly permissionAskedFromPress: boolean;
  /** The phone's device token, or none where the platform gives none. */
  getDeviceToken(): Promise<string | null>;
  /**
   * Subscribes this browser to its push service for messages signed with the service's key
   * (base64url), keeping a subscription made with that key; none where the platform has no push
   * service of its own (phones have their device token) or notifications are not allowed.
   */
  subscribeToPushService(publicKey: string): Promise<PushServiceSubscription | null>;
  onForegroundMessage(handler: MessageHandler): Unsubscribe;
  /** A message the resident opened while the app was in the background. */
  onBackgroundMessageOpened(handler: MessageHandler): Unsubscribe;
  /** The message whose notice started the app, if one did. */
  getInitialMessage(): Promise<PushData | null>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Opens the channel on which the service sends this session's messages, where the platform
   * has one, through `open`; its messages reach the foreground handlers. */
  openLiveChannel(
    session: LiveSession,
    onConnected: (connected: boolean) => void,
    open: OpenServiceChannel,
  ): Unsubscribe;
  /** Whether the app is out of the resident's sight (a hidden browser tab). */
  isAppHidden(): boolean;
  /** Shows a notice of the system where the app must raise its own; opening it reaches the
   * opened-message handlers. */
  showSystemNotice(notice: SystemNotice): void;
}
