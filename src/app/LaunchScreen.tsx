// Resolved per platform by Metro (LaunchScreen.native.tsx / LaunchScreen.web.tsx); this file
// serves type checking and jest, which use the native module.
export { LaunchScreen } from './LaunchScreen.native';
