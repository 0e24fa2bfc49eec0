// Resolved per platform by Metro (earlyStart.native.ts / earlyStart.web.ts); this file serves
// type checking and jest, which use the native module.
import './earlyStart.native';
