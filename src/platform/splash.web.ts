import type { HideSplashScreen, KeepSplashScreen } from './splash.types';
import { noteSplashHidden } from './splashHidden';

export { whenSplashHidden } from './splashHidden';

// A page has no launch splash screen: the browser shows the empty page until the app draws, or
// with a token kept the app's own drawing of the home screen, until the first call below.
export const keepSplashScreen: KeepSplashScreen = () => undefined;
export const hideSplashScreen: HideSplashScreen = () => noteSplashHidden();
