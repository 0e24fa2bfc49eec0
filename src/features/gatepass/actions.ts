import type { AppAction } from '@/app/action';
import type { Identifier } from '@/app/deviceStore';

import type {
  GatePassByIdRequest,
  GatePassListRequest,
  GatePassOutcome,
  GatePassRecord,
  GatePassRequest,
} from './records';
import {
  ADD_GATE_PASS,
  ADD_GATE_PASS_SUCCESS,
  DELETE_GATE_PASS,
  DELETE_GATE_PASS_SUCCESS,
  GET_GATE_PASS_BYID,
  GET_GATE_PASS_BYID_SUCCESS,
  GET_GATE_PASS_LIST,
  GET_GATE_PASS_LIST_SUCCESS,
} from './types';

export const getGatePassListAction = (
  request: GatePassListRequest,
): AppAction<GatePassListRequest> => ({ type: GET_GATE_PASS_LIST, request });

export const getGatePassListSuccessAction = (
  response: GatePassRecord[],
): AppAction<never, GatePassRecord[]> => ({ type: GET_GATE_PASS_LIST_SUCCESS, response });

export const getGatePassByIdAction = (
  request: GatePassByIdRequest,
): AppAction<GatePassByIdRequest> => ({ type: GET_GATE_PASS_BYID, request });

export const getGatePassByIdSuccessAction = (
  response: GatePassRecord,
): AppAction<never, GatePassRecord> => ({ type: GET_GATE_PASS_BYID_SUCCESS, response });

export const addGatePassAction = (request: GatePassRequest): AppAction<GatePassRequest> => ({
  type: ADD_GATE_PASS,
  request,
});

export const addGatePassSuccessAction = (
  response: GatePassOutcome,
): AppAction<never, GatePassOutcome> => ({ type: ADD_GATE_PASS_SUCCESS, response });

/** The payload is the pass's identifier itself, not a record. */
export const deleteGatePassAction = (request: Identifier): AppAction<Identifier> => ({
  type: DELETE_GATE_PASS,
  request,
});

export const deleteGatePassSuccessAction = (
  response: GatePassOutcome,
): AppAction<never, GatePassOutcome> => ({ type: DELETE_GATE_PASS_SUCCESS, response });
