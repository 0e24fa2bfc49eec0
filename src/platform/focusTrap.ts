// Resolved per platform by Metro (focusTrap.native.ts / focusTrap.web.ts); this file serves type
// checking and jest, which use the native module.
export { trapFocus } from './focusTrap.native';
