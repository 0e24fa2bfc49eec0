// Resolved per platform by Metro (loadMainDrawer.native.ts / loadMainDrawer.web.ts); this file
// serves type checking and jest, which use the native module.
export { loadMainDrawer } from './loadMainDrawer.native';
