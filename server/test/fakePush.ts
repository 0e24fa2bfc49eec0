import type { PushData, PushResult, PushSender } from '../src/push/sender';

/** A push sender that keeps what it was asked to send, for tests to read. */
export class FakePush implements PushSender {
  readonly enabled = true;
  readonly description = 'push: fake';
  readonly sent: { pushtoken: string; data: PushData }[] = [];
  /** Tokens answered as no longer known, as FCM answers a removed app's. */
  readonly unknown = new Set<string>();

  async send(pushtokens: string[], data: PushData): Promise<PushResult> {
    const gone = pushtokens.filter((t) => this.unknown.has(t));
    for (const pushtoken of pushtokens) {
      if (!this.unknown.has(pushtoken)) this.sent.push({ pushtoken, data });
    }
    return { sent: pushtokens.length - gone.length, failed: gone.length, gone };
  }

  to(pushtoken: string): PushData[] {
    return this.sent.filter((m) => m.pushtoken === pushtoken).map((m) => m.data);
  }
}
