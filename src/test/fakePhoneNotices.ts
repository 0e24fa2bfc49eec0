import type { NoticePressHandler, PhoneNotices } from '@/platform/phoneNotices.types';
import type { NoticeButton, PushData, SystemNotice } from '@/platform/push.types';

/*
 * The phone's notices for the app's tests (jest.setup maps `@/platform/phoneNotices` here): it
 * keeps what was shown, by tag as the phone replaces them, and lets a test press a notice.
 */

const pressHandlers = new Set<NoticePressHandler>();

export const phoneNoticesFeed = {
  /** The notice shown last for each tag. */
  shown: new Map<string, { notice: SystemNotice; category?: string }>(),
  categories: new Map<string, NoticeButton[]>(),
  postAllowed: true,
  /** The resident pressing a button of a notice ("" for its body). */
  async press(button: string, data: PushData) {
    await Promise.all([...pressHandlers].map((handler) => handler(button, data)));
  },
  reset() {
    phoneNoticesFeed.shown.clear();
    phoneNoticesFeed.categories.clear();
    phoneNoticesFeed.postAllowed = true;
    pressHandlers.clear();
  },
};

export const phoneNotices: PhoneNotices = {
  async setCategory(category, buttons) {
    phoneNoticesFeed.categories.set(category, buttons);
  },
  async show(notice, category) {
    phoneNoticesFeed.shown.set(notice.tag, { notice, ...(category ? { category } : {}) });
  },
  onPress(handler) {
    pressHandlers.add(handler);
    return () => {
      pressHandlers.delete(handler);
    };
  },
  async askToPost() {
    return phoneNoticesFeed.postAllowed;
  },
};
