import type { PushData, PushResult, PushSender } from '../src/push/sender';

/** A push sender that keeps what it was asked to send, for tests to read. */
export class FakePush implements PushSender {
  readonly enabled = true;
  readonly description = 'push: fake';
  readonly sent: { pushtoken: string; data: PushData }[] = [];

  async send(pushtokens: string[], data: PushData): Promise<PushResult> {
    for (const pushtoken of pushtokens) this.sent.push({ pushtoken, data });
    return { sent: pushtokens.length, failed: 0 };
  }

  to(pushtoken: string): PushData[] {
    return this.sent.filter((m) => m.pushtoken === pushtoken).map((m) => m.data);
  }
}
