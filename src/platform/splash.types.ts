/** Keeps the launch splash screen up until `hideSplashScreen` is first called. */
export type KeepSplashScreen = () => void;
/** Hides the splash screen with a fade; later calls have no visible effect. */
export type HideSplashScreen = () => void;
