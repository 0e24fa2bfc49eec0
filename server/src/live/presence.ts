import { randomBytes } from 'node:crypto';

import type { Db } from '../db/types';

export type ChannelKind = 'device' | 'desk';

// Enough for every phone, tablet and tab of a resident; a leaking client cannot pile up more.
export const MAX_CHANNELS_PER_KEY = 10;

type Held = { kind: ChannelKind; keyid: number; deviceid: string; openedat: number };

/**
 * The open live channels of every service process on the database, so that the cap on a
 * resident's or a society's desks' channels, and what a test alert reached, count them all. Each
 * process says it is alive every `everyMs`; the channels of one silent for five times that (a
 * killed worker, a host that went away) are dropped by the others.
 */
export class Presence {
  readonly processid = randomBytes(9).toString('base64url');
  private readonly held = new Map<string, Held>();
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly db: Db,
    private readonly everyMs: number,
  ) {}

  async start(): Promise<void> {
    await this.beat();
    this.timer = setInterval(() => {
      this.beat().catch((error: unknown) =>
        console.error('live presence:', error instanceof Error ? error.message : error),
      );
    }, this.everyMs);
    this.timer.unref();
  }

  private insert(channelid: string, held: Held) {
    return this.db
      .prepare(
        `INSERT INTO live_channels (channelid, processid, kind, keyid, deviceid, openedat)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (channelid) DO NOTHING`,
      )
      .run(channelid, this.processid, held.kind, held.keyid, held.deviceid, held.openedat);
  }

  private async beat(): Promise<void> {
    const now = Date.now();
    const touched = await this.db
      .prepare('UPDATE live_processes SET seenat = ? WHERE processid = ?')
      .run(now, this.processid);
    if (touched.changes === 0) {
      // New, or taken for dead while it could not reach the database: its channels count again.
      await this.db
        .prepare('INSERT INTO live_processes (processid, seenat) VALUES (?, ?)')
        .run(this.processid, now);
      for (const [channelid, held] of this.held) await this.insert(channelid, held);
    }
    const silent = (await this.db
      .prepare('SELECT processid FROM live_processes WHERE seenat < ?')
      .all(now - 5 * this.everyMs)) as { processid: string }[];
    for (const { processid } of silent) {
      await this.db.prepare('DELETE FROM live_channels WHERE processid = ?').run(processid);
      await this.db.prepare('DELETE FROM live_processes WHERE processid = ?').run(processid);
    }
  }

  /**
   * Records a channel of this process; gives its id and the channels of the same key, in any
   * process, that it pushes over the cap (the oldest), already struck off.
   */
  async add(
    kind: ChannelKind,
    keyid: number,
    deviceid: string,
  ): Promise<{ channelid: string; over: { channelid: string; processid: string }[] }> {
    const channelid = randomBytes(12).toString('base64url');
    const held: Held = { kind, keyid, deviceid, openedat: Date.now() };
    this.held.set(channelid, held);
    await this.insert(channelid, held);
    const others = (await this.db
      .prepare(
        `SELECT channelid, processid FROM live_channels
         WHERE kind = ? AND keyid = ? AND channelid <> ?
         ORDER BY openedat DESC, channelid DESC`,
      )
      .all(kind, keyid, channelid)) as { channelid: string; processid: string }[];
    const over = others.slice(MAX_CHANNELS_PER_KEY - 1);
    if (over.length > 0) {
      await this.db
        .prepare(`DELETE FROM live_channels WHERE ${this.db.memberOf('channelid', '?', 'text')}`)
        .run(JSON.stringify(over.map((c) => c.channelid)));
    }
    return { channelid, over };
  }

  async remove(channelid: string): Promise<void> {
    this.held.delete(channelid);
    await this.db.prepare('DELETE FROM live_channels WHERE channelid = ?').run(channelid);
  }

  /** Open channels of one device of one resident, in every process. */
  async deviceChannels(profileid: number, deviceid: string): Promise<number> {
    const row = (await this.db
      .prepare(
        `SELECT COUNT(*) AS count FROM live_channels
         WHERE kind = 'device' AND keyid = ? AND deviceid = ?`,
      )
      .get(profileid, deviceid)) as { count: number };
    return Number(row.count);
  }

  /** Strikes off this process and its channels (the service stops). */
  async close(): Promise<void> {
    clearInterval(this.timer);
    this.held.clear();
    await this.db.prepare('DELETE FROM live_channels WHERE processid = ?').run(this.processid);
    await this.db.prepare('DELETE FROM live_processes WHERE processid = ?').run(this.processid);
  }
}
