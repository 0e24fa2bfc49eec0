import {
  DEFAULT_UNIT,
  LAST_HOME,
  USER_PROFILE,
  getStoredObjectData,
  storeObjectData,
  type Identifier,
  type ProfileRecord,
  type UnitRecord,
} from '@/service/deviceStore';

import type { DashboardAnswer } from './records';

/** The home screen's records as last shown, and whose they were. */
export interface LastHome {
  profileid: Identifier;
  answer: DashboardAnswer;
}

/** What a launch with a token kept can draw before any answer: the stored name and unit, and
 * the records the resident saw last when they were hers. */
export interface LaunchHome {
  profile: ProfileRecord;
  unit: UnitRecord;
  last: DashboardAnswer | null;
}

/** Keeps the first record of each list: all the home screen shows. */
export function keepLastHome(profileid: Identifier, answer: DashboardAnswer): Promise<void> {
  const kept: DashboardAnswer = {
    visistorrecords: Array.isArray(answer.visistorrecords)
      ? answer.visistorrecords.slice(0, 1)
      : undefined,
    noticeboards: Array.isArray(answer.noticeboards) ? answer.noticeboards.slice(0, 1) : undefined,
  };
  return storeObjectData(LAST_HOME, { profileid, answer: kept } satisfies LastHome);
}

/** The stored records of this resident, or none: another resident's are never shown. */
export function lastHomeOf(profileid: Identifier, stored: LastHome | null): DashboardAnswer | null {
  return stored && String(stored.profileid) === String(profileid) ? stored.answer : null;
}

export async function readLaunchHome(): Promise<LaunchHome | null> {
  const [profile, unit, stored] = await Promise.all([
    getStoredObjectData<ProfileRecord>(USER_PROFILE),
    getStoredObjectData<UnitRecord>(DEFAULT_UNIT),
    getStoredObjectData<LastHome>(LAST_HOME),
  ]);
  if (!profile || !unit) return null;
  return { profile, unit, last: lastHomeOf(profile.profileid, stored) };
}
