// Resolved per platform by Metro (focusedField.native.ts / focusedField.web.ts); this file
// serves type checking and jest, which use the native module.
export { captureFocusedField, restoreFocusedField } from './focusedField.native';
