/*
 * Holds the gate pass list, the details of one pass and two outcome flags in the store. Success
 * actions bring in the data or raise a flag; a flag falls again when the next change of its kind
 * starts or when a list arrives. The selectors expect this state under the key gatePassReducer.
 */
import type { AppAction } from '@/app/action';

import type { GatePassRecord } from './records';
import {
  ADD_GATE_PASS,
  ADD_GATE_PASS_SUCCESS,
  DELETE_GATE_PASS,
  DELETE_GATE_PASS_SUCCESS,
  GET_GATE_PASS_BYID_SUCCESS,
  GET_GATE_PASS_LIST_SUCCESS,
} from './types';

export interface GatePassReducerState {
  gatePassList: GatePassRecord[];
  gatePassDetails: GatePassRecord | null;
  isGatePassDeleted: boolean;
  isGatePassRequested: boolean;
}

export const initialGatePassState: GatePassReducerState = {
  gatePassList: [],
  gatePassDetails: null,
  isGatePassDeleted: false,
  isGatePassRequested: false,
};

export function gatePassReducer(
  state: GatePassReducerState = initialGatePassState,
  action: AppAction,
): GatePassReducerState {
  switch (action.type) {
    // Lowers both flags along with the new list. After an issue the flag is therefore true only
    // from ADD_GATE_PASS_SUCCESS until the list that follows it, which is why a watcher has to
    // look at each dispatch.
    case GET_GATE_PASS_LIST_SUCCESS:
      return {
        ...state,
        isGatePassDeleted: false,
        isGatePassRequested: false,
        gatePassList: action.response,
      };
    case GET_GATE_PASS_BYID_SUCCESS:
      return { ...state, gatePassDetails: action.response };
    // A change starts from a cleared flag, so one left set by a list load that never came
    // back cannot hide this change's outcome.
    case ADD_GATE_PASS:
      return { ...state, isGatePassRequested: false };
    case ADD_GATE_PASS_SUCCESS:
      return { ...state, isGatePassRequested: true };
    case DELETE_GATE_PASS:
      return { ...state, isGatePassDeleted: false };
    case DELETE_GATE_PASS_SUCCESS:
      return { ...state, isGatePassDeleted: true };
    // Other actions get the same object back, so selectors return unchanged references.
    default:
      return state;
  }
}

type WithGatePasses = { gatePassReducer: GatePassReducerState };

export const selectGatePassList = (state: WithGatePasses) => state.gatePassReducer.gatePassList;
export const selectGatePassDetails = (state: WithGatePasses) =>
  state.gatePassReducer.gatePassDetails;
export const selectIsGatePassDeleted = (state: WithGatePasses) =>
  state.gatePassReducer.isGatePassDeleted;
export const selectIsGatePassRequested = (state: WithGatePasses) =>
  state.gatePassReducer.isGatePassRequested;
