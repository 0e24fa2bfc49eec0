// Resolved per platform by Metro (phoneMessages.native.ts / phoneMessages.web.ts); this file
// serves type checking and jest, which use the native module.
export { firebaseBackgroundMessage, listenToPhoneMessages } from './phoneMessages.native';
