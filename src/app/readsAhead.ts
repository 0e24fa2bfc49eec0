import type { AppAction } from './action';

export const READ_SENT_AHEAD = 'app/READ_SENT_AHEAD' as const;
export const READ_AHEAD_TAKEN = 'app/READ_AHEAD_TAKEN' as const;

// A read the press sent stays the one its list takes for this long; a later focus reads anew.
export const TAKEN_WITHIN_MS = 2000;

/** A list's read sent from the press that opens the list: its request (as text) and when. */
export interface ReadSentAhead {
  key: string;
  at: number;
}

export const readSentAheadAction = (loadType: string, sent: ReadSentAhead) => ({
  type: READ_SENT_AHEAD,
  request: { loadType, ...sent },
});
export const readAheadTakenAction = (loadType: string) => ({
  type: READ_AHEAD_TAKEN,
  request: loadType,
});

export type ReadsAheadAction = ReturnType<typeof readSentAheadAction | typeof readAheadTakenAction>;

/** The reads sent ahead and not yet taken by their list, by their request's action type. */
export type ReadsAheadState = Readonly<Partial<Record<string, ReadSentAhead>>>;

export function readsAheadReducer(state: ReadsAheadState = {}, action: AppAction): ReadsAheadState {
  switch (action.type) {
    case READ_SENT_AHEAD: {
      const { loadType, key, at } = action.request;
      return { ...state, [loadType]: { key, at } };
    }
    case READ_AHEAD_TAKEN: {
      if (state[action.request] === undefined) return state;
      return Object.fromEntries(
        Object.entries(state).filter(([loadType]) => loadType !== action.request),
      );
    }
    default:
      return state;
  }
}
