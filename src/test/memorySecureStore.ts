import type { SecureStore } from '@/platform/secureStore.types';

const values = new Map<string, string>();
let failing = false;

/** In-memory stand-in for the phone's protected storage, shared by every test of a file. */
export const secureStore: SecureStore = {
  async getItem(key) {
    if (failing) throw new Error('store unavailable');
    return values.has(key) ? (values.get(key) as string) : null;
  },
  async setItem(key, value) {
    if (failing) throw new Error('store unavailable');
    values.set(key, value);
  },
  async deleteItem(key) {
    if (failing) throw new Error('store unavailable');
    values.delete(key);
  },
  holdsItem(key) {
    if (failing) throw new Error('store unavailable');
    return values.has(key);
  },
};

export const memoryStore = {
  clear: () => values.clear(),
  /** Makes every operation reject, as a broken keystore would. */
  setFailing: (value: boolean) => {
    failing = value;
  },
  snapshot: () => Object.fromEntries(values),
  setRaw: (key: string, value: string) => values.set(key, value),
};
