import type { PhoneNotices } from './phoneNotices.types';

// A browser's notices with buttons are the service worker's (src/platform/serviceWorker).
export const phoneNotices: PhoneNotices = {
  setCategory: async () => undefined,
  show: async () => undefined,
  onPress: () => () => undefined,
  askToPost: async () => false,
};
