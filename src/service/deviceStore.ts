import { secureStore } from '@/platform/secureStore';

export const VELMORA_FCM_TOKEN = 'VELMORA_FCM_TOKEN';
export const AUTH_TOKEN = 'VLM_AUTH_TOKEN';
export const USER_PROFILE = 'VLM_USER_PROFILE';
export const UNIT_LIST = 'VLM_UNIT_LIST';
export const DEFAULT_UNIT = 'VLM_DEFAULT_UNIT';
/** What the home screen last showed, so the next launch draws it before any answer. */
export const LAST_HOME = 'VLM_LAST_HOME';
/** This device's own random id for alert receipts; kept across sign-outs, like the push token. */
export const DEVICE_ID = 'VLM_DEVICE_ID';
/** Set once the resident has been told that notifications were refused: told once per device. */
export const PUSH_REFUSAL_TOLD = 'VLM_PUSH_REFUSAL_TOLD';

/** Identifiers stay in the form the service gives them. */
export type Identifier = number | string;

export interface ProfileRecord {
  fullname: string;
  profileid: Identifier;
  masterid: Identifier;
  email: string;
  passcode: string;
}

export interface UnitRecord {
  accountcode: Identifier;
  unitid: Identifier;
  unitno: string;
  unitstatus: Identifier;
  floorno: Identifier;
  blockname: string;
  blockid: Identifier;
  isDefault: boolean;
}

// Every failure is swallowed: writes have no effect and reads give none, so callers treat a
// broken store as "not signed in" rather than crashing.

export async function storeData(key: string, value: string): Promise<void> {
  try {
    await secureStore.setItem(key, value);
  } catch {
    // swallowed by design
  }
}

export async function storeObjectData(key: string, value: unknown): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  await storeData(key, text);
}

export async function getStoredData(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch {
    return null;
  }
}

export async function getStoredObjectData<T>(key: string): Promise<T | null> {
  const text = await getStoredData(key);
  if (text === null) return null;
  try {
    // No decoder: the record is one this app stored itself under its key, not an answer.
    return JSON.parse(text) as T; // written by storeObjectData, read back as it was
  } catch {
    return null;
  }
}

/** Whether something is kept under the key, told at once without reading it (false when the
 * store cannot be reached); the value itself may still turn out unreadable. */
export function holdsStoredData(key: string): boolean {
  try {
    return secureStore.holdsItem(key);
  } catch {
    return false;
  }
}

export async function removeStoredData(key: string): Promise<void> {
  try {
    await secureStore.deleteItem(key);
  } catch {
    // swallowed by design
  }
}
