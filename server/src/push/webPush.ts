import webpush from 'web-push';

import {
  type PushData,
  type PushOptions,
  type PushResult,
  type PushSender,
  type SendOutcome,
  sendEach,
} from './sender';
import type { VapidKeys } from './vapid';

/** A browser's push subscription, as the browser's PushSubscription.toJSON() gives it. */
export type WebPushTarget = { endpoint: string; p256dh: string; auth: string };

/** Nothing the gate sends is worth more than a day to a device that was away. */
const MAX_TTL_S = 24 * 3600;

/**
 * Web Push: each message encrypted for its subscription (aes128gcm) and signed with the service's
 * VAPID key for the endpoint's origin, sent as urgent.
 */
export class WebPushSender implements PushSender<WebPushTarget> {
  readonly enabled = true;
  readonly description = 'web push: on (VAPID)';

  constructor(private readonly keys: VapidKeys) {}

  get publicKey(): string {
    return this.keys.publicKey;
  }

  private async sendOne(target: WebPushTarget, payload: string, ttl: number): Promise<SendOutcome> {
    const request = webpush.generateRequestDetails(
      { endpoint: target.endpoint, keys: { p256dh: target.p256dh, auth: target.auth } },
      payload,
      {
        vapidDetails: {
          subject: this.keys.subject,
          publicKey: this.keys.publicKey,
          privateKey: this.keys.privateKey,
        },
        TTL: ttl,
        urgency: 'high',
        contentEncoding: 'aes128gcm',
      },
    );
    const res = await fetch(request.endpoint, {
      method: request.method,
      headers: request.headers,
      body: new Uint8Array(request.body),
      redirect: 'error',
      signal: AbortSignal.timeout(10_000),
    });
    await res.arrayBuffer();
    if (res.ok) return 'sent';
    // The push service no longer knows the subscription: the browser dropped it.
    return res.status === 404 || res.status === 410 ? 'gone' : 'failed';
  }

  async send(
    targets: WebPushTarget[],
    data: PushData,
    options: PushOptions = {},
  ): Promise<PushResult<WebPushTarget>> {
    const ttl = Math.max(0, Math.min(MAX_TTL_S, Math.floor(options.ttlSeconds ?? MAX_TTL_S)));
    const payload = JSON.stringify(data);
    return sendEach(targets, (t) => this.sendOne(t, payload, ttl));
  }
}
