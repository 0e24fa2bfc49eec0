import { randomBytes } from 'node:crypto';

import dayjs from 'dayjs';

import type { Db } from '../db/types';

import { FILES_PREFIX } from '../files/names';
import type { LiveHub } from '../live/hub';
import { type LiveMessage, type LiveRelay, clusterRelay } from '../live/relay';
import type { PushData, PushSender } from '../push/sender';
import type { Settings } from '../settings';
import { type DeskRow, type RowOptions, rowOfPass } from './rows';
import { alertOfPass } from './waiting';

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
  visitor_pass_status: string;
  decidedat: string | null;
  decidername: string | null;
};

export type TestAlert = { kind: 'test'; alertid: string; sentat: number };

export type TestResult = { alertid: string; sentat: number; live: number; push: boolean };

type PassForAlert = {
  unitid: number;
  visitor_name: string;
  visit_type: string;
  visitor_mobileno: string;
  unitno: string;
  visitor_image: string;
  announcedat: number;
};

const pushDataOf = (alert: VisitorAlert | TestAlert): PushData =>
  Object.fromEntries(Object.entries(alert).map(([k, v]) => [k, String(v)]));

const absolute = (origin: string) => (ref: string) =>
  ref.startsWith(FILES_PREFIX) ? origin + ref : ref;

/**
 * Visitor alerts to the household that holds the pass's unit (live channels and push), the
 * desk's live rows, and the wake-up that tells the desk to call when nobody answers.
 */
export class Alerts {
  private readonly timers = new Set<NodeJS.Timeout>();
  /** Set when the service stops; nothing is sent after it (the database is closed). */
  private closed = false;

  constructor(
    private readonly db: Db,
    private readonly settings: Settings,
    readonly hub: LiveHub,
    private readonly push: PushSender,
    // The channels other service processes hold (SOCIETY_WORKERS) hear of every event too.
    private readonly relay: LiveRelay = clusterRelay(),
  ) {
    relay.listen((message) => this.received(message));
  }

  /** An event another process raised, for the channels this one holds. */
  private received(message: LiveMessage): number {
    if (this.closed) return 0;
    switch (message.to) {
      case 'residents':
        return this.hub.toResidents(message.profileids, message.event);
      case 'device':
        return this.hub.toDevice(message.profileid, message.deviceid, message.event);
      case 'row':
        void this.sendRowHere(message.recordid);
        return 0;
    }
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

  /** Registered phones of these residents, from sign-ins that have not ended. */
  private async pushTokensOf(profileids: number[]): Promise<string[]> {
    const rows = (await this.db
      .prepare(
        `SELECT DISTINCT pushtoken FROM tokens
         WHERE ${this.db.memberOf('profileid')} AND expiresat > ?
           AND pushtoken IS NOT NULL AND pushtoken <> ''`,
      )
      .all(JSON.stringify(profileids), this.settings.now().getTime())) as { pushtoken: string }[];
    return rows.map((r) => r.pushtoken);
  }

  private sendPush(pushtokens: string[], data: PushData): boolean {
    if (!this.push.enabled || pushtokens.length === 0) return false;
    this.push.send(pushtokens, data).then(
      async (result) => {
        // A phone that no longer has the app is not asked again.
        if (result.gone.length > 0) {
          await this.db
            .prepare(
              `UPDATE tokens SET pushtoken = NULL
               WHERE ${this.db.memberOf('pushtoken', '?', 'text')}`,
            )
            .run(JSON.stringify(result.gone));
        }
        const failed = result.failed - result.gone.length;
        if (failed > 0) console.error(`push: ${failed} message(s) not accepted`);
      },
      (error: unknown) => {
        console.error('push: sending failed:', error instanceof Error ? error.message : error);
      },
    );
    return true;
  }

  /**
   * Tells the household about a pass the gate just announced, and the society's desks. Sent once
   * the request's transaction has committed, so nobody hears of a pass that is not stored.
   */
  announce(recordid: number, origin: string): void {
    this.db.afterCommit(async () => {
      if (!this.closed) await this.sendAnnouncement(recordid, origin);
    });
  }

  private async sendAnnouncement(recordid: number, origin: string): Promise<void> {
    const pass = (await this.db
      .prepare(
        `SELECT p.unitid, p.visitor_name, p.visit_type, p.visitor_mobileno, u.unitno,
           p.visitor_image, p.announcedat
         FROM visitor_passes p JOIN units u ON u.unitid = p.unitid WHERE p.recordid = ?`,
      )
      .get(recordid)) as PassForAlert | undefined;
    if (!pass) return;
    const alert = alertOfPass(
      { ...pass, recordid },
      absolute(origin),
      this.settings.now().getTime(),
    );
    const household = await this.householdOf(pass.unitid);
    this.hub.toResidents(household, alert);
    void this.relay.tell({ to: 'residents', profileids: household, event: alert });
    this.sendPush(await this.pushTokensOf(household), pushDataOf(alert));
    await this.sendRow(recordid);
    this.wakeAt(recordid, pass.announcedat + this.settings.gateEscalateSeconds * 1000);
  }

  /**
   * Tells the household's devices that a pass was decided, wherever it was, once the change has
   * committed: their prompts for it close and their lists show the new state.
   */
  decided(recordid: number): void {
    this.db.afterCommit(async () => {
      if (!this.closed) await this.sendDecision(recordid);
    });
  }

  private async sendDecision(recordid: number): Promise<void> {
    const pass = (await this.db
      .prepare(
        `SELECT p.unitid, p.visitor_pass_status, p.decidedat, r.fullname AS decidername
         FROM visitor_passes p LEFT JOIN residents r ON r.profileid = p.decidedby
         WHERE p.recordid = ?`,
      )
      .get(recordid)) as PassDecision | undefined;
    if (!pass) return;
    const event: DecisionEvent = {
      kind: 'decision',
      recordid: String(recordid),
      visitor_pass_status: pass.visitor_pass_status,
      decidedby: pass.decidername ?? '',
      decidedat: pass.decidedat ? dayjs(pass.decidedat).valueOf() : null,
    };
    const household = await this.householdOf(pass.unitid);
    this.hub.toResidents(household, event);
    void this.relay.tell({ to: 'residents', profileids: household, event });
  }

  /** Sends the pass's row to its society's desks, once the change has committed. */
  passChanged(recordid: number): void {
    this.db.afterCommit(async () => {
      if (!this.closed) await this.sendRow(recordid);
    });
  }

  private async sendRow(recordid: number): Promise<void> {
    await this.sendRowHere(recordid);
    void this.relay.tell({ to: 'row', recordid });
  }

  private async sendRowHere(recordid: number): Promise<void> {
    const found = await rowOfPass(this.db, recordid, this.rowOptions(''));
    if (!found) return;
    await this.hub.toDesks(found.societyid, async (origin) => ({
      kind: 'row',
      row: (await rowOfPass(this.db, recordid, this.rowOptions(origin)))?.row as DeskRow,
    }));
  }

  private wakeAt(recordid: number, at: number): void {
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        // A timer may fire a moment early by the service's clock: try again until it is due.
        if (this.settings.now().getTime() < at) this.wakeAt(recordid, at);
        else this.passChanged(recordid);
      },
      Math.max(0, at - this.settings.now().getTime()) + 5,
    );
    timer.unref();
    this.timers.add(timer);
  }

  /** A test alert to one device of one resident: its live channels and its phone's push token. */
  async testAlert(
    profileid: number,
    deviceid: string,
    pushtoken: string | undefined,
  ): Promise<TestResult> {
    const alert: TestAlert = {
      kind: 'test',
      alertid: randomBytes(9).toString('base64url'),
      sentat: this.settings.now().getTime(),
    };
    const live =
      this.hub.toDevice(profileid, deviceid, alert) +
      (await this.relay.tell({ to: 'device', profileid, deviceid, event: alert }));
    const push = this.sendPush(pushtoken ? [pushtoken] : [], pushDataOf(alert));
    return { alertid: alert.alertid, sentat: alert.sentat, live, push };
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.hub.closeAll();
  }
}
