export type BackgroundMessageHandler = () => Promise<void>;
export type Unsubscribe = () => void;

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
  onForegroundMessage(handler: () => void): Unsubscribe;
  /** A message the resident opened while the app was in the background. */
  onBackgroundMessageOpened(handler: () => void): Unsubscribe;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
