// Resolved per platform by Metro (secureStore.native.ts / secureStore.web.ts); this file serves
// type checking and jest, which use the native module.
export { secureStore } from './secureStore.native';
