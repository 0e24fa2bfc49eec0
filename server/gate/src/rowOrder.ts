import type { DeskRow } from './types';

// A pass only moves forward: waiting, delivered, seen, then no answer, then decided. The answer
// to "Notify resident", a list read and the live channel may arrive in any order, so an older
// view of a row never replaces a newer one; after a decision comes only the visitor's exit.
const RANK: Record<DeskRow['gatestatus'], number> = {
  waiting: 0,
  delivered: 1,
  seen: 2,
  noanswer: 3,
  approved: 4,
  rejected: 4,
};

/** The row to keep when `incoming` arrives for a row already shown as `shown`. */
export function laterRow(shown: DeskRow | undefined, incoming: DeskRow): DeskRow {
  if (!shown) return incoming;
  // A visitor who left stays gone.
  if (shown.leftat !== null && incoming.leftat === null) return shown;
  return RANK[incoming.gatestatus] >= RANK[shown.gatestatus] ? incoming : shown;
}
