/*
 * Builds the actions for listing, reading, adding and deleting gate passes, with a request and a
 * success for each. Requests carry `request` and successes carry `response`: records for the two
 * reads, an Outcome for the add and the delete.
 */
import type { Identifier } from '@/service/deviceStore';
import type { Outcome } from '@/app/workers';

import type {
  GatePassByIdRequest,
  GatePassListRequest,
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

export const getGatePassListAction = (request: GatePassListRequest) => ({
  type: GET_GATE_PASS_LIST,
  request,
});

export const getGatePassListSuccessAction = (response: GatePassRecord[]) => ({
  type: GET_GATE_PASS_LIST_SUCCESS,
  response,
});

/**
 * Takes a request record, unlike the delete below, which takes the bare identifier.
 */
export const getGatePassByIdAction = (request: GatePassByIdRequest) => ({
  type: GET_GATE_PASS_BYID,
  request,
});

export const getGatePassByIdSuccessAction = (response: GatePassRecord) => ({
  type: GET_GATE_PASS_BYID_SUCCESS,
  response,
});

export const addGatePassAction = (request: GatePassRequest) => ({
  type: ADD_GATE_PASS,
  request,
});

/**
 * The response is the Outcome, not a GatePassRecord, so code that needs the new pass must read it
 * separately.
 */
export const addGatePassSuccessAction = (response: Outcome) => ({
  type: ADD_GATE_PASS_SUCCESS,
  response,
});

/** The payload is the pass's identifier itself, not a record. */
export const deleteGatePassAction = (request: Identifier) => ({
  type: DELETE_GATE_PASS,
  request,
});

/**
 * Does not repeat the identifier from the request; only the Outcome travels on.
 */
export const deleteGatePassSuccessAction = (response: Outcome) => ({
  type: DELETE_GATE_PASS_SUCCESS,
  response,
});

/** Every action of this feature, told apart by its `type`. */
export type GatePassAction = ReturnType<
  | typeof getGatePassListAction
  | typeof getGatePassListSuccessAction
  | typeof getGatePassByIdAction
  | typeof getGatePassByIdSuccessAction
  | typeof addGatePassAction
  | typeof addGatePassSuccessAction
  | typeof deleteGatePassAction
  | typeof deleteGatePassSuccessAction
>;
