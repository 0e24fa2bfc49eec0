import type { WhenSplashHidden } from './splash.types';

// Who waits for the launch cover to go: on the web the home screen drawn at launch stays over
// the app until the sign-in gate has decided what comes first.
const listeners = new Set<() => void>();
let hidden = false;

export function noteSplashHidden(): void {
  hidden = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

export const whenSplashHidden: WhenSplashHidden = (listener) => {
  if (hidden) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
};
