/** Data of a push message; FCM data messages carry text values only. */
export type PushData = Record<string, string>;

export type PushResult = {
  sent: number;
  failed: number;
  /** Push tokens the push service no longer knows (the app was removed or its token renewed). */
  gone: string[];
};

/** Sends data messages to phones by their push tokens; one implementation per push service. */
export interface PushSender {
  /** False when no push service is configured: nothing is sent. */
  readonly enabled: boolean;
  /** A line for the start-up log, e.g. "push: FCM (project demo)". */
  readonly description: string;
  send(pushtokens: string[], data: PushData): Promise<PushResult>;
}

export const pushOff: PushSender = {
  enabled: false,
  description: 'push: off (FCM_SERVICE_ACCOUNT is not set)',
  async send() {
    return { sent: 0, failed: 0, gone: [] };
  },
};
