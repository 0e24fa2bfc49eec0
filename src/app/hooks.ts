import { useCallback } from 'react';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppAction } from './action';
import { sendChange } from './changeOutcome';
import type { AppStore, RootState } from './store';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch = () => useDispatch<AppStore['dispatch']>();

/** Dispatches a change; the promise settles when its worker has ended, however it ended. */
export function useSendChange() {
  const dispatch = useAppDispatch();
  return useCallback((action: AppAction) => sendChange(dispatch, action), [dispatch]);
}
