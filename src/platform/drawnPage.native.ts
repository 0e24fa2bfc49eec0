import type { OpensOnFirstScreen, TakeDrawnSignIn } from './drawnPage.types';

// The phone starts from its bundle: no screen is drawn before the app's code runs.
export const takeDrawnSignIn: TakeDrawnSignIn = () => null;

// A phone opened from a notice goes on to its screen after the first one.
export const opensOnFirstScreen: OpensOnFirstScreen = () => true;
