import type { TakeDrawnSignIn } from './drawnPage.types';

// The phone starts from its bundle: no screen is drawn before the app's code runs.
export const takeDrawnSignIn: TakeDrawnSignIn = () => null;
