import type { CaptureFocusedField, RestoreFocusedField } from './focusedField.types';

// The phone's screens are never redrawn under a resident who is typing: nothing to carry over.
export const captureFocusedField: CaptureFocusedField = () => null;
export const restoreFocusedField: RestoreFocusedField = () => undefined;
