/** Data of a push message; FCM data messages carry text values only. */
export type PushData = Record<string, string>;

export type PushResult<Target = string> = {
  sent: number;
  failed: number;
  /** Targets the push service no longer knows (the app was removed, a subscription ended). */
  gone: Target[];
};

export type PushOptions = {
  /** How long the push service may hold the message for a device that is away. */
  ttlSeconds?: number;
};

/**
 * Sends data messages to devices; one implementation per push service. A target is what the
 * service names a device by: an FCM push token, a browser's push subscription.
 */
export interface PushSender<Target = string> {
  /** False when no push service is configured: nothing is sent. */
  readonly enabled: boolean;
  /** A line for the start-up log, e.g. "push: FCM (project demo)". */
  readonly description: string;
  send(targets: Target[], data: PushData, options?: PushOptions): Promise<PushResult<Target>>;
}

/** What a push service answered for one target. */
export type SendOutcome = 'sent' | 'gone' | 'failed';

/** Sends to every target at once; a send that throws counts as failed. */
export async function sendEach<Target>(
  targets: Target[],
  sendOne: (target: Target) => Promise<SendOutcome>,
): Promise<PushResult<Target>> {
  const results = await Promise.allSettled(targets.map(sendOne));
  const outcomes = results.map((r) => (r.status === 'fulfilled' ? r.value : 'failed'));
  const sent = outcomes.filter((o) => o === 'sent').length;
  return {
    sent,
    failed: targets.length - sent,
    gone: targets.filter((_t, i) => outcomes[i] === 'gone'),
  };
}

export const pushOff: PushSender = {
  enabled: false,
  description: 'push: off (FCM_SERVICE_ACCOUNT is not set)',
  async send() {
    return { sent: 0, failed: 0, gone: [] };
  },
};
