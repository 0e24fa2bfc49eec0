import { hide, preventAutoHideAsync, setOptions } from 'expo-splash-screen';

import type { HideSplashScreen, KeepSplashScreen } from './splash.types';
import { noteSplashHidden } from './splashHidden';

export { whenSplashHidden } from './splashHidden';

export const keepSplashScreen: KeepSplashScreen = () => {
  setOptions({ fade: true, duration: 400 });
  preventAutoHideAsync().catch(() => undefined);
};

export const hideSplashScreen: HideSplashScreen = () => {
  try {
    hide();
  } catch {
    // already hidden
  }
  noteSplashHidden();
};
