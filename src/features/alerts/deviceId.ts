import { DEVICE_ID, getStoredData, storeData } from '@/service/deviceStore';
import { randomId } from '@/platform/randomId';

/** The id this device gives in its receipts, made once and kept in the device store. */
export async function ensureDeviceId(): Promise<string> {
  const kept = await getStoredData(DEVICE_ID);
  if (kept) return kept;
  const made = randomId();
  await storeData(DEVICE_ID, made);
  return made;
}
