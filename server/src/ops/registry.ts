/*
 * Gathers the operation lists of the feature modules into one table and finds the operation that
 * serves a request's opid and actioncode. The groups are flattened into one list, buildRegistry
 * indexes it by a combined key, and find reads that index. An operation added to a feature's own
 * list is picked up here without further wiring.
 */
import { operations as alerts } from './alerts';
import { operations as auth } from './auth';
import { operations as complaints } from './complaints';
import { operations as dashboard } from './dashboard';
import { operations as facilities } from './facilities';
import { operations as forum } from './forum';
import { operations as gate } from './gate';
import { operations as gateDay } from './gateDay';
import { operations as gateRules } from './gateRules';
import { operations as gatepass } from './gatepass';
import { operations as noticeboard } from './noticeboard';
import { operations as payments } from './payments';
import { operations as polls } from './polls';
import { operations as profile } from './profile';
import { operations as staff } from './staff';
import type { Operation } from './types';
import { operations as units } from './units';
import { operations as visitors } from './visitors';
import { operations as webPush } from './webPush';

/** Every operation of the service, by feature group. */
export const operationGroups: Record<string, Operation[]> = {
  auth,
  units,
  dashboard,
  noticeboard,
  profile,
  visitors,
  gatepass,
  staff,
  complaints,
  payments,
  facilities,
  forum,
  polls,
  gate,
  gateDay,
  gateRules,
  alerts,
  webPush,
};

export const allOperations: Operation[] = Object.values(operationGroups).flat();

/**
 * The NUL between the parts keeps pairs apart that would otherwise join to the same text, such as
 * "AB" + "C" and "A" + "BC". A missing actioncode and an empty one give the same key.
 */
export function keyOf(opid: string, actioncode: string | undefined): string {
  return `${opid}\u0000${actioncode ?? ''}`;
}

export type Registry = {
  /** The operation for a request; an operation without actioncode serves its whole opid. */
  find(opid: string, actioncode: string | undefined): Operation | undefined;
  operations: Operation[];
};

/** Builds the lookup; two operations with the same opid and actioncode stop the start. */
export function buildRegistry(operations: Operation[] = allOperations): Registry {
  const byKey = new Map<string, Operation>();
  for (const op of operations) {
    const key = keyOf(op.opid, op.actioncode);
    // Checked before set, because Map.set would silently replace the earlier operation.
    if (byKey.has(key)) {
      throw new Error(
        `Two operations share opid "${op.opid}" and actioncode "${op.actioncode ?? ''}"`,
      );
    }
    byKey.set(key, op);
  }
  return {
    operations,
    find(opid, actioncode) {
      // An exact match wins; otherwise the opid's entry without actioncode serves, and undefined
      // comes back when there is neither.
      return byKey.get(keyOf(opid, actioncode)) ?? byKey.get(keyOf(opid, undefined));
    },
  };
}
