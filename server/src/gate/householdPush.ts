import { randomBytes } from 'node:crypto';

import { sha256 } from '../auth/hash';
import { liveSessionOf } from '../auth/tokens';
import type { Db } from '../db/types';
import type { PushData, PushOptions, PushSender } from '../push/sender';
import type { WebPushTarget } from '../push/webPush';
import type { Settings } from '../settings';

/** A device a message goes to by push, and the resident whose session it belongs to. */
type Recipient =
  | { via: 'fcm'; pushtoken: string; profileid: number }
  | { via: 'web'; target: WebPushTarget; profileid: number };

/** The notice category of a visitor's alert on the phone: its Approve and Reject buttons. */
export const VISITOR_CATEGORY = 'visitor';

/**
 * Push messages to a household's devices outside the live channel: FCM to phones, Web Push to
 * browsers, to sessions that have not ended only. Sending never holds the caller; a device its
 * push service no longer knows is not asked again.
 */
export class HouseholdPush {
  constructor(
    private readonly db: Db,
    private readonly settings: Settings,
    private readonly fcm: PushSender,
    private readonly web: PushSender<WebPushTarget>,
  ) {}

  private live(alias: string) {
    return liveSessionOf(alias, this.settings.now(), this.settings.tokenIdleSeconds);
  }

  /** Devices of these residents, or of one session, that push can reach. */
  private async recipients(
    scope: { profileids: number[] } | { tokenhash: string },
  ): Promise<Recipient[]> {
    const live = this.live('t');
    const [where, value] =
      'tokenhash' in scope
        ? ['t.tokenhash = ?', scope.tokenhash]
        : [this.db.memberOf('t.profileid'), JSON.stringify(scope.profileids)];
    const phones = (await this.db
      .prepare(
        `SELECT DISTINCT t.pushtoken, t.profileid FROM tokens t
         WHERE ${where} AND ${live.sql} AND t.pushtoken IS NOT NULL AND t.pushtoken <> ''`,
      )
      .all(value, ...live.params)) as { pushtoken: string; profileid: number }[];
    const browsers = (await this.db
      .prepare(
        `SELECT s.endpoint, s.p256dh, s.auth, s.profileid
         FROM push_subscriptions s JOIN tokens t ON t.tokenhash = s.tokenhash
         WHERE ${where} AND ${live.sql}`,
      )
      .all(value, ...live.params)) as (WebPushTarget & { profileid: number })[];
    return [
      ...(this.fcm.enabled ? phones.map((p) => ({ via: 'fcm' as const, ...p })) : []),
      ...browsers.map(({ profileid, ...target }) => ({ via: 'web' as const, target, profileid })),
    ];
  }

  /**
   * The alert of a visitor to every device of the household. Each message carries a credential of
   * its own that decides this pass alone, for its resident, until `expiresat`.
   */
  async visitor(profileids: number[], data: PushData, recordid: number, expiresat: number) {
    const recipients = await this.recipients({ profileids });
    if (recipients.length === 0) return 0;
    const keys = recipients.map(() => randomBytes(32).toString('base64url'));
    const insert = this.db.prepare(
      `INSERT INTO notice_decision_keys (keyhash, recordid, profileid, expiresat)
       VALUES (?, ?, ?, ?)`,
    );
    await this.db.transaction(async () => {
      // Spent credentials go as new ones are made; a decided pass refuses its own anyway.
      await this.db
        .prepare('DELETE FROM notice_decision_keys WHERE expiresat <= ?')
        .run(this.settings.now().getTime());
      for (const [i, r] of recipients.entries()) {
        await insert.run(sha256(keys[i]), recordid, r.profileid, expiresat);
      }
    });
    const ttlSeconds = Math.max(0, Math.floor((expiresat - this.settings.now().getTime()) / 1000));
    recipients.forEach((r, i) =>
      this.sendTo(
        [r],
        { ...data, category: VISITOR_CATEGORY, decisionkey: keys[i] },
        {
          ttlSeconds,
        },
      ),
    );
    return recipients.length;
  }

  /** A message to every device of the household alike. */
  async everyone(profileids: number[], data: PushData, options?: PushOptions) {
    const recipients = await this.recipients({ profileids });
    this.sendTo(recipients, data, options);
    return recipients.length;
  }

  /** A message to the devices of one session (its phone's token, its browser's subscription). */
  async session(tokenhash: string, data: PushData, options?: PushOptions) {
    const recipients = await this.recipients({ tokenhash });
    this.sendTo(recipients, data, options);
    return recipients.length;
  }

  private sendTo(recipients: Recipient[], data: PushData, options?: PushOptions): void {
    const phones = recipients.flatMap((r) => (r.via === 'fcm' ? [r.pushtoken] : []));
    const browsers = recipients.flatMap((r) => (r.via === 'web' ? [r.target] : []));
    if (phones.length > 0) {
      this.report('push', this.fcm.send(phones, data, options), (gone) =>
        this.db
          .prepare(
            `UPDATE tokens SET pushtoken = NULL
             WHERE ${this.db.memberOf('pushtoken', '?', 'text')}`,
          )
          .run(JSON.stringify(gone)),
      );
    }
    if (browsers.length > 0) {
      this.report('web push', this.web.send(browsers, data, options), (gone) =>
        this.db
          .prepare(
            `DELETE FROM push_subscriptions WHERE ${this.db.memberOf('endpoint', '?', 'text')}`,
          )
          .run(JSON.stringify(gone.map((t) => t.endpoint))),
      );
    }
  }

  private report<T>(
    name: string,
    sending: Promise<{ failed: number; gone: T[] }>,
    forget: (gone: T[]) => Promise<unknown>,
  ): void {
    sending.then(
      async (result) => {
        if (result.gone.length > 0) await forget(result.gone);
        const failed = result.failed - result.gone.length;
        if (failed > 0) console.error(`${name}: ${failed} message(s) not accepted`);
      },
      (error: unknown) => {
        console.error(`${name}: sending failed:`, error instanceof Error ? error.message : error);
      },
    );
  }
}
