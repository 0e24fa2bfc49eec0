import {
  AUTH_TOKEN,
  DEFAULT_UNIT,
  USER_PROFILE,
  storeData,
  storeObjectData,
} from '@/app/deviceStore';
import type { ProfileRecord, UnitRecord } from '@/app/deviceStore';
import { createAppStore } from '@/app/store';

import { shortTimersRan } from './shortTimers';

export const testProfile: ProfileRecord = {
  fullname: 'Asha Rao',
  profileid: 7,
  masterid: 70,
  email: 'asha@example.org',
  passcode: '4821',
};

export const testUnit: UnitRecord = {
  accountcode: 'ACC-101',
  unitid: 101,
  unitno: 'A-101',
  unitstatus: 'occupied',
  floorno: 1,
  blockname: 'Block A',
  blockid: 1,
  isDefault: true,
};

/** Stores a signed-in resident (token, profile, default unit) in the device store. */
export async function signedIn(profile = testProfile, unit: UnitRecord | null = testUnit) {
  await storeData(AUTH_TOKEN, 'token-abc');
  await storeObjectData(USER_PROFILE, profile);
  if (unit) await storeObjectData(DEFAULT_UNIT, unit);
}

/** The real store with its workers. */
export const createTestStore = createAppStore;

// A timer that sets itself again and again (an endless animation) must not hold a test forever.
const MAX_PASSES = 25;

/**
 * Lets pending promises, saga steps and the short timers they set run, until none is left: each
 * pass drains the promise chains (a chain through an answer's body takes several macrotask
 * turns), then waits for the short timers set meanwhile, which may start more work.
 */
export async function settle(rounds = 10) {
  for (let pass = 0; pass < MAX_PASSES; pass += 1) {
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
    if (!(await shortTimersRan())) return;
  }
}
