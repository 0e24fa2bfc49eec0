/** Keeps the launch splash screen up until `hideSplashScreen` is first called. */
export type KeepSplashScreen = () => void;
/** Hides the splash screen with a fade; later calls have no visible effect. */
export type HideSplashScreen = () => void;
/** Calls `listener` once the splash screen is hidden (at once if it already is); gives the
 * function that stops listening. */
export type WhenSplashHidden = (listener: () => void) => () => void;
