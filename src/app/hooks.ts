import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppAction } from './action';
import { sendChange } from './changeOutcome';
import {
  DEFAULT_UNIT,
  LAST_HOME,
  UNIT_LIST,
  USER_PROFILE,
  getStoredObjectData,
  type ProfileRecord,
  type UnitRecord,
} from '@/service/deviceStore';
import type { LastHome } from '@/features/home';

import type { AppStore, RootState } from './store';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch = () => useDispatch<AppStore['dispatch']>();

/** Dispatches a change; the promise settles when its worker has ended, however it ended. */
export function useSendChange() {
  const dispatch = useAppDispatch();
  return useCallback((action: AppAction) => sendChange(dispatch, action), [dispatch]);
}

/** The device store's records a screen reads, by key. */
interface StoredRecords {
  [USER_PROFILE]: ProfileRecord;
  [DEFAULT_UNIT]: UnitRecord;
  [UNIT_LIST]: UnitRecord[];
  [LAST_HOME]: LastHome;
}

/** A record of the device store, read now: for a press that must see the latest default unit
 * (the resident may have chosen another while the screen stayed mounted). */
export function readStoredRecord<Key extends keyof StoredRecords>(
  key: Key,
): Promise<StoredRecords[Key] | null> {
  return getStoredObjectData<StoredRecords[Key]>(key);
}

/**
 * A record of the device store as a screen shows it: `undefined` until it has been read, then
 * the record, or `null` when none is stored. It is read once while the screen is mounted; a
 * screen that goes before the read ends takes nothing.
 */
export function useStoredRecord<Key extends keyof StoredRecords>(
  key: Key,
): StoredRecords[Key] | null | undefined {
  const [record, setRecord] = useState<StoredRecords[Key] | null | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    void readStoredRecord(key).then((stored) => {
      if (shown) setRecord(stored);
    });
    return () => {
      shown = false;
    };
  }, [key]);
  return record;
}
