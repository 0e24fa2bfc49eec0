import type { OnForeground } from '@/platform/appState.types';

/* The app's coming back to the foreground, played by a test (jest.setup maps
 * `@/platform/appState` here). */

const handlers = new Set<() => void>();

export const appStateFeed = {
  /** The resident brings the app (or the tab) back into sight. */
  foreground: () => [...handlers].forEach((handler) => handler()),
  reset: () => handlers.clear(),
};

export const onForeground: OnForeground = (handler) => {
  const entry = () => handler();
  handlers.add(entry);
  return () => {
    handlers.delete(entry);
  };
};
