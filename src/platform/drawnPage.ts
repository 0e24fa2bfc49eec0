// Resolved per platform by Metro (drawnPage.native.ts / drawnPage.web.ts); this file serves
// type checking and jest, which use the native module.
export { opensOnFirstScreen, takeDrawnSignIn } from './drawnPage.native';
