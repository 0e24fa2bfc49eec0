import type { AppAction } from './action';

export const LOAD_FAILED = 'app/LOAD_FAILED' as const;

/** Put by a read's worker when the read failed: no connection, an error page, a refusal. The
 * read is named by its request's action type. */
export const loadFailedAction = (loadType: string) => ({ type: LOAD_FAILED, request: loadType });

export type LoadsAction = ReturnType<typeof loadFailedAction>;

/** The reads whose last attempt failed, by their request's action type. */
export type LoadsState = Readonly<Record<string, true>>;

export function loadsReducer(state: LoadsState = {}, action: AppAction): LoadsState {
  if (action.type === LOAD_FAILED) {
    return { ...state, [action.request]: true };
  }
  // Asking again clears the failure, so the screen shows its content while the answer comes.
  if (Object.hasOwn(state, action.type)) {
    return Object.fromEntries(
      Object.entries(state).filter(([loadType]) => loadType !== action.type),
    ) as LoadsState;
  }
  return state;
}

export const selectLoadFailed = (loadType: string) => (state: { loads: LoadsState }) =>
  state.loads[loadType] === true;
