import type { HideSplashScreen, KeepSplashScreen } from './splash.types';

// A page has no launch splash screen: the browser shows the empty page until the app draws.
export const keepSplashScreen: KeepSplashScreen = () => undefined;
export const hideSplashScreen: HideSplashScreen = () => undefined;
