/** What the service worker tells the app's windows. */
export const WORKER_MESSAGE = {
  /** The resident opened a notice: the window shows what it is about. */
  opened: 'orvek-notice-opened',
  /** A push message the window should hear of as if it had come over the live channel. */
  arrived: 'orvek-push-arrived',
} as const;

export type WorkerMessage = {
  type: (typeof WORKER_MESSAGE)[keyof typeof WORKER_MESSAGE];
  data: Record<string, unknown>;
};
