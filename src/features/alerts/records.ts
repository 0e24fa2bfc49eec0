import type { Identifier } from '@/service/deviceStore';

/** "A visitor waits at the gate": the pass the guard opened for the household. */
export interface VisitorAlert {
  kind: 'visitor';
  recordid: Identifier;
  visitor_name: string;
  visit_type: string;
  visitor_mobileno: string;
  unit: string;
  /** An absolute address of the visitor's photo, or empty. */
  visitor_image: string;
  /** When the service sent it, ms since the epoch. */
  sentat: number;
}

/** The alert a resident asks for to see that alerts reach the phone. */
export interface TestAlert {
  kind: 'test';
  alertid: string;
  sentat: number;
}

/** A pass of the household was decided, on whichever device. */
export interface DecisionNews {
  kind: 'decision';
  recordid: Identifier;
}

/** News of a visitor the household is not asked about: its rule answered, or a guest arrived. */
export interface VisitorNotice {
  kind: 'notice';
  recordid: Identifier;
  visitor_name: string;
  /** What to tell the resident, e.g. "Nisha Rao has arrived". */
  text: string;
  sentat: number;
}

/** A pass of the household changed at the gate (a visitor left). */
export interface PassChange {
  kind: 'pass';
  recordid: Identifier;
}

export type Alert = VisitorAlert | TestAlert | DecisionNews | VisitorNotice | PassChange;

/** The two receipts: the alert reached the device, and the resident had it in view. */
export type AckStage = 'delivered' | 'seen';

export interface AlertOutcome {
  statuscode?: number;
  message?: string;
}

export interface NotificationHealth {
  allowed: boolean;
  /** The resident, or the platform's settings, refused them: the app can no longer ask. */
  refused: boolean;
  /** A push device token is kept for the sign-in to send. */
  tokenRegistered: boolean;
  /** The service keeps this browser's push subscription for the sign-in. */
  pushSubscribed: boolean;
}

/** "refused": the service would not send it (its toast says why); "lost": it never came back. */
export type TestAlertStatus = 'idle' | 'waiting' | 'returned' | 'refused' | 'lost';
export type TestAlertFailure = 'refused' | 'lost';

export interface TestAlertState {
  status: TestAlertStatus;
  roundTripMs: number | null;
}

export interface TestArrival {
  alertid: string;
  at: number;
}
