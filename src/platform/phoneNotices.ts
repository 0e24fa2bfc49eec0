// Resolved per platform by Metro (phoneNotices.native.ts / phoneNotices.web.ts); this file
// serves type checking and jest, which use the native module.
export { phoneNotices } from './phoneNotices.native';
