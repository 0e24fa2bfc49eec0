/*
 * Checks the device store through an in-memory double whose raw contents and failures the tests
 * control. Text and object values are written and read back through the store's own functions,
 * while the double is used directly to plant broken text, inspect what was written and make the
 * store fail.
 */
import { memoryStore } from '@/test/memorySecureStore';

import {
  AUTH_TOKEN,
  DEFAULT_UNIT,
  UNIT_LIST,
  USER_PROFILE,
  VELMORA_FCM_TOKEN,
  getStoredData,
  getStoredObjectData,
  holdsStoredData,
  removeStoredData,
  storeData,
  storeObjectData,
} from './deviceStore';

describe('device store', () => {
  it('uses the fixed key texts', () => {
    // Values already on a device are found by these texts, so changing one would leave them
    // unread.
    expect([VELMORA_FCM_TOKEN, AUTH_TOKEN, USER_PROFILE, UNIT_LIST, DEFAULT_UNIT]).toEqual([
      'VELMORA_FCM_TOKEN',
      'VLM_AUTH_TOKEN',
      'VLM_USER_PROFILE',
      'VLM_UNIT_LIST',
      'VLM_DEFAULT_UNIT',
    ]);
  });

  it('reads none for a key never written and after removal', async () => {
    expect(await getStoredData(AUTH_TOKEN)).toBeNull();
    await storeData(AUTH_TOKEN, 'abc');
    expect(await getStoredData(AUTH_TOKEN)).toBe('abc');
    await removeStoredData(AUTH_TOKEN);
    expect(await getStoredData(AUTH_TOKEN)).toBeNull();
  });

  it('keeps an empty token as an empty text, not none', async () => {
    await storeData(AUTH_TOKEN, '');
    expect(await getStoredData(AUTH_TOKEN)).toBe('');
  });

  it('gives none for stored text that is not JSON', async () => {
    // Written past `storeObjectData`, which only writes what `JSON.stringify` gives.
    memoryStore.setRaw(USER_PROFILE, '{not json');
    await expect(getStoredObjectData(USER_PROFILE)).resolves.toBeNull();
  });

  it('stores a record as it was when stored', async () => {
    const unit = { unitid: 1, isDefault: true };
    await storeObjectData(DEFAULT_UNIT, unit);
    // Changed after storing: the store holds JSON text, so the caller's later edits do not reach
    // it.
    unit.isDefault = false;
    expect(await getStoredObjectData(DEFAULT_UNIT)).toEqual({ unitid: 1, isDefault: true });
    expect(memoryStore.snapshot()[DEFAULT_UNIT]).toBe('{"unitid":1,"isDefault":true}');
  });

  it('swallows every failure of the underlying store', async () => {
    // Written while the store still works, to show at the end that the failed write and the failed
    // removal left it alone.
    await storeData(AUTH_TOKEN, 'kept');
    memoryStore.setFailing(true);
    await expect(storeData(AUTH_TOKEN, 'x')).resolves.toBeUndefined();
    await expect(storeObjectData(UNIT_LIST, [1])).resolves.toBeUndefined();
    await expect(removeStoredData(AUTH_TOKEN)).resolves.toBeUndefined();
    await expect(getStoredData(AUTH_TOKEN)).resolves.toBeNull();
    await expect(getStoredObjectData(UNIT_LIST)).resolves.toBeNull();
    // Reads false although the token is still there: an unreachable store looks the same as an
    // empty one.
    expect(holdsStoredData(AUTH_TOKEN)).toBe(false);
    memoryStore.setFailing(false);
    expect(holdsStoredData(AUTH_TOKEN)).toBe(true);
    expect(await getStoredData(AUTH_TOKEN)).toBe('kept');
  });
});
