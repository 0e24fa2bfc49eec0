// Resolved per platform by Metro (camera.native.ts / camera.web.ts); this file serves type
// checking and jest, which use the native module.
export { takePhoto } from './camera.native';
