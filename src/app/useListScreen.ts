import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { AppAction } from './action';
import { useAppDispatch } from './hooks';
import { readFor, takeReadAhead, type ListRead } from './listRead';
import type { RootState } from './store';

export type { ListRead } from './listRead';
import { useRefreshable, type Header } from './useRefreshable';

/**
 * What a list screen does to show its list: it reads it each time it gains focus (or once, when
 * it opens, with `readOn: 'open'`), again from the header's "Refresh" or a pull, and says whether
 * the last read failed. Its first read is the one the press that opened it sent, when that press
 * sent this very read a moment ago.
 */
export function useListScreen(
  list: ListRead,
  header?: Header,
  readOn: 'focus' | 'open' = 'focus',
): { load: () => void; failed: boolean } {
  const dispatch = useAppDispatch();
  const store = useStore<RootState, AppAction>();
  const firstRead = useRef(true);

  const read = useCallback(
    (first: boolean) =>
      readFor(list, (action) => {
        const takingAhead = first && firstRead.current;
        firstRead.current = false;
        if (!takingAhead || !takeReadAhead(store, action)) dispatch(action);
      }),
    [dispatch, store, list],
  );
  const load = useCallback(() => {
    read(false);
  }, [read]);
  useFocusEffect(useCallback(() => (readOn === 'focus' ? read(true) : undefined), [read, readOn]));
  useEffect(() => (readOn === 'open' ? read(true) : undefined), [read, readOn]);
  const failed = useRefreshable(list.loadType, load, header);
  return { load, failed };
}
