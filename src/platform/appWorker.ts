// Resolved per platform by Metro (appWorker.native.ts / appWorker.web.ts); this file serves type
// checking and jest, which use the native module.
export { startAppWorker } from './appWorker.native';
