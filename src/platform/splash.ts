// Resolved per platform by Metro (splash.native.ts / splash.web.ts); this file serves type
// checking and jest, which use the native module.
export { hideSplashScreen, keepSplashScreen, whenSplashHidden } from './splash.native';
