import type { NoticeButton, PushData, SystemNotice, Unsubscribe } from './push.types';

/** A press on a phone's notice: one of its buttons by id, or "" for its body. */
export type NoticePressHandler = (button: string, data: PushData) => void | Promise<void>;

/**
 * The phone's own notices, with buttons: what a visitor's data message becomes when the app is
 * not in front (FCM shows nothing for a data message by itself).
 */
export interface PhoneNotices {
  /** Makes a category of notices with these buttons, answered without opening the app. */
  setCategory(category: string, buttons: NoticeButton[]): Promise<void>;
  /** Shows a notice of that category at once; one of the same tag replaces it. */
  show(notice: SystemNotice, category?: string): Promise<void>;
  onPress(handler: NoticePressHandler): Unsubscribe;
  /** Asks for POST_NOTIFICATIONS where the phone asks for it (Android 13 and later). */
  askToPost(): Promise<boolean>;
}
