/*
 * Keeps the rules last read and a count of added entries, with the selectors that read them.
 */
import type { AppAction } from '@/app/action';

import type { GateRules } from './records';
import { ADD_ALWAYS_LET_IN_SUCCESS, GET_GATE_RULES_SUCCESS } from './types';

export interface GateRulesReducerState {
  /** The rules last read; none until the first answer. */
  gateRules: GateRules | null;
  /** Counts the entries added, so the form knows when to empty. */
  entriesAdded: number;
}

export const initialGateRulesState: GateRulesReducerState = { gateRules: null, entriesAdded: 0 };

export function gateRulesReducer(
  state: GateRulesReducerState = initialGateRulesState,
  action: AppAction,
): GateRulesReducerState {
  switch (action.type) {
    case GET_GATE_RULES_SUCCESS:
      // The new rules replace the old ones whole; nothing is merged.
      return { ...state, gateRules: action.response };
    case ADD_ALWAYS_LET_IN_SUCCESS:
      // A count, not a flag: going from 1 to 2 is a change an effect can see, where true to true
      // would not be.
      return { ...state, entriesAdded: state.entriesAdded + 1 };
    default:
      return state;
  }
}

type WithGateRules = { gateRulesReducer: GateRulesReducerState };

export const selectGateRules = (state: WithGateRules) => state.gateRulesReducer.gateRules;
export const selectEntriesAdded = (state: WithGateRules) => state.gateRulesReducer.entriesAdded;
