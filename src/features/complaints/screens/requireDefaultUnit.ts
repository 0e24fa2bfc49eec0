import { DEFAULT_UNIT, type UnitRecord } from '@/service/deviceStore';
import { readStoredRecord } from '@/app/hooks';
import { failureToast } from '@/app/toast';

export const NO_DEFAULT_UNIT = 'Please choose a default unit before raising a complaint.';

/** The stored default unit; without one the resident is told on a red toast and gets null. */
export async function requireDefaultUnit(): Promise<UnitRecord | null> {
  const unit = await readStoredRecord(DEFAULT_UNIT);
  if (unit) return unit;
  failureToast(NO_DEFAULT_UNIT, 'long');
  return null;
}
