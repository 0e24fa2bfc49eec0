import type { StartAppWorker } from './appWorker.types';

// The phone keeps the app itself: there is no worker to start.
export const startAppWorker: StartAppWorker = () => undefined;
