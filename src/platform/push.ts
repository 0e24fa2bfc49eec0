// Resolved per platform by Metro (push.native.ts / push.web.ts); this file serves type checking
// and jest, which use the native module.
export * from './push.native';
