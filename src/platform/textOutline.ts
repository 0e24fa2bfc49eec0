// Resolved per platform by Metro (textOutline.native.ts / textOutline.web.ts); this file serves
// type checking and jest, which use the native module.
export { outlineStyle } from './textOutline.native';
