import { DEFAULT_UNIT, USER_PROFILE } from '@/service/deviceStore';
import { readStoredRecord } from '@/app/hooks';

/** The signed-in resident's profile, then the default unit, as the payment requests need them. */
export async function readAccount() {
  const profile = await readStoredRecord(USER_PROFILE);
  const unit = await readStoredRecord(DEFAULT_UNIT);
  return { profile, unit };
}
