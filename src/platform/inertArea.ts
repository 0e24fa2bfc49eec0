// Resolved per platform by Metro (inertArea.native.ts / inertArea.web.ts); this file serves type
// checking and jest, which use the native module.
export { setInert } from './inertArea.native';
