import type { TrapFocus } from './focusTrap.types';

// A phone's screen reader keeps to an open modal by itself.
export const trapFocus: TrapFocus = () => () => undefined;
