import { randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

import { FILES_PREFIX } from '../files/names';
import type { LiveHub } from '../live/hub';
import type { PushData, PushSender } from '../push/sender';
import type { Settings } from '../settings';
import { type DeskRow, type RowOptions, rowOfPass } from './rows';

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
    private readonly db: Database.Database,
    private readonly settings: Settings,
    readonly hub: LiveHub,
    private readonly push: PushSender,
  ) {}

  rowOptions(origin: string): RowOptions {
    return {
      now: this.settings.now(),
      escalateMs: this.settings.gateEscalateSeconds * 1000,
      fileUrl: absolute(origin),
    };
  }

  /** Residents who hold the unit now: the household an alert goes to. */
  private householdOf(unitid: number): number[] {
    const rows = this.db
      .prepare('SELECT DISTINCT profileid FROM holdings WHERE unitid = ? AND isdeleted = 0')
      .all(unitid) as { profileid: number }[];
    return rows.map((r) => r.profileid);
  }

  /** Registered phones of these residents, from sign-ins that have not ended. */
  private pushTokensOf(profileids: number[]): string[] {
    const rows = this.db
      .prepare(
        `SELECT DISTINCT pushtoken FROM tokens
         WHERE profileid IN (SELECT value FROM json_each(?)) AND expiresat > ?
           AND pushtoken IS NOT NULL AND pushtoken <> ''`,
      )
      .all(JSON.stringify(profileids), this.settings.now().getTime()) as { pushtoken: string }[];
    return rows.map((r) => r.pushtoken);
  }

  private sendPush(pushtokens: string[], data: PushData): boolean {
    if (!this.push.enabled || pushtokens.length === 0) return false;
    this.push.send(pushtokens, data).then(
      (result) => {
        // A phone that no longer has the app is not asked again.
        if (result.gone.length > 0) {
          this.db
            .prepare(
              `UPDATE tokens SET pushtoken = NULL
               WHERE pushtoken IN (SELECT value FROM json_each(?))`,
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
    queueMicrotask(() => {
      if (!this.closed) this.sendAnnouncement(recordid, origin);
    });
  }

  private sendAnnouncement(recordid: number, origin: string): void {
    const pass = this.db
      .prepare(
        `SELECT p.unitid, p.visitor_name, p.visit_type, p.visitor_mobileno, u.unitno,
           p.visitor_image, p.announcedat
         FROM visitor_passes p JOIN units u ON u.unitid = p.unitid WHERE p.recordid = ?`,
      )
      .get(recordid) as PassForAlert | undefined;
    if (!pass) return;
    const alert: VisitorAlert = {
      kind: 'visitor',
      recordid: String(recordid),
      visitor_name: pass.visitor_name,
      visit_type: pass.visit_type,
      visitor_mobileno: pass.visitor_mobileno,
      unit: pass.unitno,
      visitor_image: pass.visitor_image ? absolute(origin)(pass.visitor_image) : '',
      sentat: this.settings.now().getTime(),
    };
    const household = this.householdOf(pass.unitid);
    this.hub.toResidents(household, alert);
    this.sendPush(this.pushTokensOf(household), pushDataOf(alert));
    this.sendRow(recordid);
    this.wakeAt(recordid, pass.announcedat + this.settings.gateEscalateSeconds * 1000);
  }

  /** Sends the pass's row to its society's desks, once the change has committed. */
  passChanged(recordid: number): void {
    queueMicrotask(() => {
      if (!this.closed) this.sendRow(recordid);
    });
  }

  private sendRow(recordid: number): void {
    const found = rowOfPass(this.db, recordid, this.rowOptions(''));
    if (!found) return;
    this.hub.toDesks(found.societyid, (origin) => ({
      kind: 'row',
      row: rowOfPass(this.db, recordid, this.rowOptions(origin))?.row as DeskRow,
    }));
  }

  private wakeAt(recordid: number, at: number): void {
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        // A timer may fire a moment early by the service's clock: try again until it is due.
        if (this.settings.now().getTime() < at) this.wakeAt(recordid, at);
        else this.sendRow(recordid);
      },
      Math.max(0, at - this.settings.now().getTime()) + 5,
    );
    timer.unref();
    this.timers.add(timer);
  }

  /** A test alert to one device of one resident: its live channels and its phone's push token. */
  testAlert(profileid: number, deviceid: string, pushtoken: string | undefined): TestResult {
    const alert: TestAlert = {
      kind: 'test',
      alertid: randomBytes(9).toString('base64url'),
      sentat: this.settings.now().getTime(),
    };
    const live = this.hub.toDevice(profileid, deviceid, alert);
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
