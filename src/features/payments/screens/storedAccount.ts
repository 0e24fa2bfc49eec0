import {
  DEFAULT_UNIT,
  USER_PROFILE,
  getStoredObjectData,
  type ProfileRecord,
  type UnitRecord,
} from '@/app/deviceStore';

/** The signed-in resident's profile, then the default unit, as the payment requests need them. */
export async function readAccount() {
  const profile = await getStoredObjectData<ProfileRecord>(USER_PROFILE);
  const unit = await getStoredObjectData<UnitRecord>(DEFAULT_UNIT);
  return { profile, unit };
}
