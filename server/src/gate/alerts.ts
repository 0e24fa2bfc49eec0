import { randomBytes } from 'node:crypto';

import dayjs from 'dayjs';

import type { Db } from '../db/types';

import { FILES_PREFIX } from '../files/names';
import type { LiveHub } from '../live/hub';
import type { ChannelKind, Presence } from '../live/presence';
import type { LiveMessage, LiveRelay } from '../live/relay';
import type { LiveStream } from '../live/stream';
import type { PushData, PushSender } from '../push/sender';
import type { WebPushTarget } from '../push/webPush';
import type { Settings } from '../settings';
import { HouseholdPush } from './householdPush';
import { type DeskRow, type RowOptions, rowOfPass } from './rows';
import { type WaitingPass, alertOfPass } from './waiting';

/** The alert a household's devices get for a visitor at the gate. */
export type VisitorAlert = {
  kind: 'visitor';
  recordid: string;
  visitor_name: string;
  visit_type: string;
  visitor_mobileno: string;
  unit: string;
  visitor_image: string;
  sentat: number;
};

/** A pass of the household was decided: by whom and when (ms since the epoch). */
export type DecisionEvent = {
  kind: 'decision';
  recordid: string;
  visitor_pass_status: string;
  decidedby: string;
  decidedat: number | null;
};

type PassDecision = {
  unitid: number;
  visitor_name: string;
  unitno: string;
  visitor_pass_status: string;
  decidedat: string | null;
  decidername: string | null;
};

export type TestAlert = { kind: 'test'; alertid: string; sentat: number };

/** News of a visitor the household is not asked about: a rule answered, or a guest arrived. */
export type VisitorNotice = {
  kind: 'notice';
  recordid: string;
  visitor_name: string;
  text: string;
  sentat: number;
};

/** A pass of the household changed at the gate (a visitor left): lists read it again. */
export type PassEvent = { kind: 'pass'; recordid: string };

export type TestResult = {
  alertid: string;
  sentat: number;
  live: number;
  push: boolean;
  /** Push messages sent to the device (its phone's token, its browser's subscription). */
  pushed: number;
};

type PassForAlert = Omit<WaitingPass, 'recordid'> & { unitid: number };

// Push messages carry text values only; a decision known to have no time yet carries "".
const pushDataOf = (event: Record<string, string | number | null>): PushData =>
  Object.fromEntries(Object.entries(event).map(([k, v]) => [k, v === null ? '' : String(v)]));

const absolute = (origin: string) => (ref: string) =>
  ref.startsWith(FILES_PREFIX) ? origin + ref : ref;

// Work after a change is tried again while the database is away: for about a minute in all.
const RETRIES = 10;
const RETRY_MAX_MS = 8000;
// Passes escalated per sweep; the next sweep, a second later, takes the rest.
const SWEEP_BATCH = 100;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Visitor alerts to the household that holds the pass's unit (live channels and push), the
 * desk's live rows, and the escalation that tells the desk to call when nobody answers. What is
 * due is read from the database by every process, so no restart or lost process loses it.
 */
export class Alerts {
  private readonly timers = new Set<NodeJS.Timeout>();
  private sweeper: NodeJS.Timeout | undefined;
  private sweeping = false;
  /** Set when the service stops; nothing is sent after it (the database is closed). */
  private closed = false;
  private readonly push: HouseholdPush;

  constructor(
    private readonly db: Db,
    private readonly settings: Settings,
    readonly hub: LiveHub,
    senders: { fcm: PushSender; web: PushSender<WebPushTarget> },
    // The channels other service processes hold hear of every event too.
    private readonly relay: LiveRelay,
    private readonly presence: Presence,
    /** The VAPID public key browsers subscribe with. */
    readonly webPushKey: string,
  ) {
    this.push = new HouseholdPush(db, settings, senders.fcm, senders.web);
    relay.listen((message) => this.received(message));
  }

  /** Registers this process and starts looking for passes whose wait has run out. */
  async start(): Promise<void> {
    await this.presence.start();
    this.sweeper = setInterval(() => void this.sweep(), this.settings.gateSweepMs);
    this.sweeper.unref();
  }

  /** An event another process raised, for the channels this one holds. */
  private received(message: LiveMessage): void {
    if (this.closed) return;
    switch (message.to) {
      case 'residents':
        return this.hub.toResidents(message.profileids, message.event);
      case 'device':
        return this.hub.toDevice(message.profileid, message.deviceid, message.event);
      case 'row':
        void this.retrying('sending a desk row', () => this.sendRowHere(message.recordid));
        return;
      case 'end':
        return this.hub.end(message.channelid);
    }
  }

  /** Adds a resident's device channel; gives the function that removes it. */
  addDevice(profileid: number, deviceid: string, stream: LiveStream): Promise<() => void> {
    return this.addChannel('device', profileid, deviceid, stream, (channelid) =>
      this.hub.addDevice(channelid, profileid, deviceid, stream),
    );
  }

  addDesk(societyid: number, origin: string, stream: LiveStream): Promise<() => void> {
    return this.addChannel('desk', societyid, '', stream, (channelid) =>
      this.hub.addDesk(channelid, societyid, origin, stream),
    );
  }

  private async addChannel(
    kind: ChannelKind,
    keyid: number,
    deviceid: string,
    stream: LiveStream,
    hold: (channelid: string) => () => void,
  ): Promise<() => void> {
    const { channelid, over } = await this.presence.add(kind, keyid, deviceid);
    const release = hold(channelid);
    // The oldest channels make room, wherever they are held: they are the likeliest to be tabs
    // left behind.
    for (const old of over) {
      if (old.processid === this.presence.processid) this.hub.end(old.channelid);
      else void this.tellOthers({ to: 'end', channelid: old.channelid });
    }
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      release();
      // Once the service stops, its presence is struck off whole.
      if (this.closed) return;
      this.presence
        .remove(channelid)
        .catch((error: unknown) => console.error('live presence:', messageOf(error)));
    };
    // Ended while it was being registered.
    if (stream.ended) remove();
    return remove;
  }

  private tellOthers(message: LiveMessage): Promise<unknown> {
    return this.retrying(`telling other processes of a "${message.to}" event`, () =>
      this.relay.tell(message),
    );
  }

  /** Runs `work`, again after growing pauses while it fails; gives undefined if it never ran. */
  private async retrying<T>(what: string, work: () => Promise<T>): Promise<T | undefined> {
    for (let attempt = 1; !this.closed; attempt += 1) {
      try {
        return await work();
      } catch (error) {
        if (this.closed) return undefined;
        if (attempt >= RETRIES) {
          console.error(`${what} failed; given up:`, messageOf(error));
          return undefined;
        }
        if (attempt === 1) console.error(`${what} failed; trying again:`, messageOf(error));
        await new Promise<void>((resolve) => {
          const timer = setTimeout(
            () => {
              this.timers.delete(timer);
              resolve();
            },
            Math.min(RETRY_MAX_MS, 250 * 2 ** attempt),
          );
          this.timers.add(timer);
        });
      }
    }
    return undefined;
  }

  rowOptions(origin: string): RowOptions {
    return {
      now: this.settings.now(),
      escalateMs: this.settings.gateEscalateSeconds * 1000,
      fileUrl: absolute(origin),
    };
  }

  /** Residents who hold the unit now: the household an alert goes to. */
  private async householdOf(unitid: number): Promise<number[]> {
    const rows = (await this.db
      .prepare('SELECT DISTINCT profileid FROM holdings WHERE unitid = ? AND isdeleted = 0')
      .all(unitid)) as { profileid: number }[];
    return rows.map((r) => r.profileid);
  }

  /**
   * Tells the household about a pass the gate just announced, and the society's desks. Sent once
   * the request's transaction has committed, so nobody hears of a pass that is not stored.
   */
  announce(recordid: number, origin: string): void {
    this.db.afterCommit(() => this.sendAnnouncement(recordid, origin));
  }

  private async alertOf(recordid: number, origin: string) {
    const pass = (await this.db
      .prepare(
        `SELECT p.unitid, p.visitor_name, p.visit_type, p.visitor_mobileno, u.unitno,
           p.visitor_image, p.announcedat
         FROM visitor_passes p JOIN units u ON u.unitid = p.unitid WHERE p.recordid = ?`,
      )
      .get(recordid)) as PassForAlert | undefined;
    if (!pass) return undefined;
    const alert = alertOfPass(
      { ...pass, recordid },
      absolute(origin),
      this.settings.now().getTime(),
    );
    return { alert, announcedat: pass.announcedat, household: await this.householdOf(pass.unitid) };
  }

  private async sendAnnouncement(recordid: number, origin: string): Promise<void> {
    const found = await this.retrying('announcing a visitor', () => this.alertOf(recordid, origin));
    if (!found) return;
    const { alert, household, announcedat } = found;
    this.hub.toResidents(household, alert);
    await this.tellOthers({ to: 'residents', profileids: household, event: alert });
    // The notices can answer while the visitor still waits for the household.
    const escalatesAt = announcedat + this.settings.gateEscalateSeconds * 1000;
    await this.retrying('pushing a visitor alert', () =>
      this.push.visitor(household, pushDataOf(alert), recordid, escalatesAt),
    );
    await this.sendRow(recordid);
  }

  /**
   * Tells the household's devices that a pass was decided, wherever it was, once the change has
   * committed: their prompts for it close and their lists show the new state.
   */
  decided(recordid: number): void {
    this.db.afterCommit(async () => {
      const event = await this.retrying('telling a household of a decision', () =>
        this.decisionOf(recordid),
      );
      if (!event) return;
      this.hub.toResidents(event.household, event.event);
      await this.tellOthers({ to: 'residents', profileids: event.household, event: event.event });
      // In place of the question a notice still asks on the household's devices: who answered.
      await this.retrying('pushing a decision', () =>
        this.push.everyone(
          event.household,
          pushDataOf({ ...event.event, visitor_name: event.visitor_name, unit: event.unit }),
          { ttlSeconds: this.settings.gateEscalateSeconds },
        ),
      );
    });
  }

  private async decisionOf(recordid: number) {
    const pass = (await this.db
      .prepare(
        `SELECT p.unitid, p.visitor_pass_status, p.decidedat, r.fullname AS decidername,
           p.visitor_name, u.unitno
         FROM visitor_passes p JOIN units u ON u.unitid = p.unitid
           LEFT JOIN residents r ON r.profileid = p.decidedby
         WHERE p.recordid = ?`,
      )
      .get(recordid)) as PassDecision | undefined;
    if (!pass) return undefined;
    const event: DecisionEvent = {
      kind: 'decision',
      recordid: String(recordid),
      visitor_pass_status: pass.visitor_pass_status,
      decidedby: pass.decidername ?? '',
      decidedat: pass.decidedat ? dayjs(pass.decidedat).valueOf() : null,
    };
    return {
      event,
      visitor_name: pass.visitor_name,
      unit: pass.unitno,
      household: await this.householdOf(pass.unitid),
    };
  }

  /** Sends the pass's row to its society's desks, once the change has committed. */
  passChanged(recordid: number): void {
    this.db.afterCommit(() => this.sendRow(recordid));
  }

  private async sendRow(recordid: number): Promise<void> {
    await this.retrying('sending a desk row', () => this.sendRowHere(recordid));
    await this.tellOthers({ to: 'row', recordid });
  }

  private async sendRowHere(recordid: number): Promise<void> {
    const found = await rowOfPass(this.db, recordid, this.rowOptions(''));
    if (!found) return;
    await this.hub.toDesks(found.societyid, async (origin) => ({
      kind: 'row',
      row: (await rowOfPass(this.db, recordid, this.rowOptions(origin)))?.row as DeskRow,
    }));
  }

  /**
   * Escalates every pass whose wait has run out and that nobody escalated yet. A process claims
   * a pass by setting its escalatedat where it is still unset, so exactly one process sends its
   * row; a sweep that fails (the database away) leaves the passes to the next one.
   */
  private async sweep(): Promise<void> {
    if (this.sweeping || this.closed) return;
    this.sweeping = true;
    try {
      const now = this.settings.now().getTime();
      const escalateMs = this.settings.gateEscalateSeconds * 1000;
      const due = (await this.db
        .prepare(
          `SELECT recordid FROM visitor_passes
           WHERE announcedby IS NOT NULL AND announcedat >= ? AND announcedat <= ?
             AND visitor_pass_status = 'Open' AND escalatedat IS NULL
           ORDER BY announcedat LIMIT ${SWEEP_BATCH}`,
        )
        .all(dayjs(now).startOf('day').valueOf() - escalateMs, now - escalateMs)) as {
        recordid: number;
      }[];
      for (const { recordid } of due) {
        if (this.closed) return;
        const claimed = await this.db
          .prepare(
            `UPDATE visitor_passes SET escalatedat = ?
             WHERE recordid = ? AND escalatedat IS NULL AND visitor_pass_status = 'Open'`,
          )
          .run(now, recordid);
        if (claimed.changes === 1) void this.sendRow(recordid);
      }
    } catch (error) {
      if (!this.closed) console.error('escalating passes failed; trying again:', messageOf(error));
    } finally {
      this.sweeping = false;
    }
  }

  /**
   * Tells the household, without asking anything, what the gate did with a visitor; and the
   * society's desks the pass's row. Sent once the change has committed.
   */
  notice(recordid: number, text: string): void {
    this.db.afterCommit(async () => {
      if (this.closed) return;
      const pass = (await this.db
        .prepare('SELECT unitid, visitor_name FROM visitor_passes WHERE recordid = ?')
        .get(recordid)) as { unitid: number; visitor_name: string } | undefined;
      if (!pass) return;
      const notice: VisitorNotice = {
        kind: 'notice',
        recordid: String(recordid),
        visitor_name: pass.visitor_name,
        text,
        sentat: this.settings.now().getTime(),
      };
      const household = await this.householdOf(pass.unitid);
      this.hub.toResidents(household, notice);
      await this.tellOthers({ to: 'residents', profileids: household, event: notice });
      await this.push.everyone(household, pushDataOf(notice));
      await this.sendRow(recordid);
    });
  }

  /** The household's devices read the pass again, and the desks get its row. */
  passChangedForHousehold(recordid: number): void {
    this.db.afterCommit(async () => {
      if (this.closed) return;
      const pass = (await this.db
        .prepare('SELECT unitid FROM visitor_passes WHERE recordid = ?')
        .get(recordid)) as { unitid: number } | undefined;
      if (!pass) return;
      const event: PassEvent = { kind: 'pass', recordid: String(recordid) };
      const household = await this.householdOf(pass.unitid);
      this.hub.toResidents(household, event);
      await this.tellOthers({ to: 'residents', profileids: household, event });
      await this.sendRow(recordid);
    });
  }

  /** The desks of this process read "Expected today" again; the others read it on their own. */
  expectedChanged(societyid: number): void {
    this.db.afterCommit(async () => {
      if (!this.closed) await this.hub.toDesks(societyid, () => ({ kind: 'expected' }));
    });
  }

  /** A test alert to one device of one resident: its live channels and its session's push
   * targets (its phone's token, its browser's subscription). */
  async testAlert(profileid: number, deviceid: string, tokenhash: string): Promise<TestResult> {
    const alert: TestAlert = {
      kind: 'test',
      alertid: randomBytes(9).toString('base64url'),
      sentat: this.settings.now().getTime(),
    };
    this.hub.toDevice(profileid, deviceid, alert);
    await this.relay.tell({ to: 'device', profileid, deviceid, event: alert });
    const live = await this.presence.deviceChannels(profileid, deviceid);
    const pushed = await this.push.session(tokenhash, pushDataOf(alert), { ttlSeconds: 60 });
    return { alertid: alert.alertid, sentat: alert.sentat, live, push: pushed > 0, pushed };
  }

  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.sweeper);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.hub.closeAll();
    await this.relay.close();
    await this.presence.close().catch(() => undefined);
  }
}
