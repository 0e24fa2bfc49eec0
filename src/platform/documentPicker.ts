// Resolved per platform by Metro (documentPicker.native.ts / documentPicker.web.ts); this file
// serves type checking and jest, which use the native module.
export { pickDocument } from './documentPicker.native';
