import {
  AUTH_TOKEN,
  DEFAULT_UNIT,
  USER_PROFILE,
  storeData,
  storeObjectData,
} from '@/service/deviceStore';
import type { ProfileRecord, UnitRecord } from '@/service/deviceStore';
import { createAppStore } from '@/app/store';

export const testProfile: ProfileRecord = {
  fullname: 'Asha Rao',
  profileid: 7,
  masterid: 70,
  email: 'asha@example.org',
  passcode: '4821',
};

/** A unit as the units operation answers it, for a sign-in to store. */
export const unitAnswerRow = {
  accountcode: 'A1',
  unitid: 101,
  unitno: 'A-101',
  unitstatus: 'occupied',
  floorno: 1,
  blockname: 'Block A',
  blockid: 1,
  isdeleted: 0,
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

export { settle } from './settle';
