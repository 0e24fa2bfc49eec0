// Resolved per platform by Metro (appState.native.ts / appState.web.ts); this file serves type
// checking and jest, which use the native module.
export { onForeground } from './appState.native';
