import type { FieldFocus } from './focusedField.types';

/** A press on the page's sign-in form, made before the app's code had started. */
export type EarlyPress = 'login' | 'forgot';

/** What a resident did on the sign-in form the page drew before any script ran. */
export interface DrawnSignIn {
  email: string;
  password: string;
  focus: FieldFocus | null;
  pressed: EarlyPress | null;
}

/** The form drawn with the page, read once as the app replaces it (null when there is none). */
export type TakeDrawnSignIn = () => DrawnSignIn | null;

/** Whether the app opens on its first screen (the page's address names no other). */
export type OpensOnFirstScreen = () => boolean;
