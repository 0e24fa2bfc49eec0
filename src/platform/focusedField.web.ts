import type { CaptureFocusedField, RestoreFocusedField } from './focusedField.types';

// A field is found again by its test id, which the page gives as data-testid.
export const captureFocusedField: CaptureFocusedField = () => {
  const active = document.activeElement;
  if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return null;
  const testID = active.dataset.testid;
  if (!testID) return null;
  return { testID, start: active.selectionStart ?? 0, end: active.selectionEnd ?? 0 };
};

export const restoreFocusedField: RestoreFocusedField = (focus) => {
  if (!focus) return;
  const field = document.querySelector(`[data-testid="${CSS.escape(focus.testID)}"]`);
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
  field.focus();
  try {
    field.setSelectionRange(focus.start, focus.end);
  } catch {
    // a field type without a cursor keeps the focus alone
  }
};
