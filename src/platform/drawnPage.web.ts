import type { EarlyPress, OpensOnFirstScreen, TakeDrawnSignIn } from './drawnPage.types';
import { captureFocusedField } from './focusedField.web';

/** Set on the root element by the build that draws the sign-in form into the page. */
export const DRAWN_MARK = 'data-drawn';
/** Where the page's own script keeps a press made before the app's code had started. */
export const EARLY_PRESS = '__orvekEarlyPress';

const fieldValue = (root: Element, testID: string) => {
  const field = root.querySelector(`input[data-testid="${testID}"]`);
  return field instanceof HTMLInputElement ? field.value : '';
};

export const takeDrawnSignIn: TakeDrawnSignIn = () => {
  const root = document.getElementById('root');
  if (!root?.hasAttribute(DRAWN_MARK)) return null;
  root.removeAttribute(DRAWN_MARK);
  // No decoder: the page's own early script set this global before the bundle ran.
  const holder = window as unknown as Record<string, EarlyPress | undefined>; // page globals
  const pressed = holder[EARLY_PRESS] ?? null;
  holder[EARLY_PRESS] = undefined;
  return {
    email: fieldValue(root, 'field-email'),
    password: fieldValue(root, 'field-password'),
    focus: captureFocusedField(),
    pressed,
  };
};

// The home screen's address is the site's root; any other address opens its own screen.
export const opensOnFirstScreen: OpensOnFirstScreen = () => window.location.pathname === '/';
