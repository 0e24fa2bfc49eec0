// Resolved per platform by Metro (codeSplitting.native.ts / codeSplitting.web.ts).
export * from './codeSplitting.native';
