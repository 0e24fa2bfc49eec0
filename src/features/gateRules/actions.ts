/*
 * Builds the plain objects that drive the gate rules: what is asked travels as `request`, the
 * rules read travel as `response`. The type constants are literals, so a switch on `type` over the
 * union at the end narrows the payload too.
 */
import type {
  AlwaysLetInRequest,
  GateRules,
  GateRulesChange,
  RemoveAlwaysLetInRequest,
} from './records';
import type { Identifier } from '@/service/deviceStore';
import {
  ADD_ALWAYS_LET_IN,
  ADD_ALWAYS_LET_IN_SUCCESS,
  GET_GATE_RULES,
  GET_GATE_RULES_SUCCESS,
  REMOVE_ALWAYS_LET_IN,
  SAVE_GATE_RULES,
} from './types';

/**
 * The key is unitId here, while the change requests carry unitid.
 */
export const getGateRulesAction = (request: { unitId: Identifier }) => ({
  type: GET_GATE_RULES,
  request,
});

export const getGateRulesSuccessAction = (response: GateRules) => ({
  type: GET_GATE_RULES_SUCCESS,
  response,
});

export const saveGateRulesAction = (request: GateRulesChange) => ({
  type: SAVE_GATE_RULES,
  request,
});

export const addAlwaysLetInAction = (request: AlwaysLetInRequest) => ({
  type: ADD_ALWAYS_LET_IN,
  request,
});

/** The entry was added: the form empties for the next one. */
export const addAlwaysLetInSuccessAction = () => ({ type: ADD_ALWAYS_LET_IN_SUCCESS });

/**
 * The removal call itself uses only entryid; unitid tells which unit's rules to read afterwards.
 */
export const removeAlwaysLetInAction = (request: RemoveAlwaysLetInRequest) => ({
  type: REMOVE_ALWAYS_LET_IN,
  request,
});

/** Every action of this feature, told apart by its `type`. */
export type GateRulesAction = ReturnType<
  | typeof getGateRulesAction
  | typeof getGateRulesSuccessAction
  | typeof saveGateRulesAction
  | typeof addAlwaysLetInAction
  | typeof addAlwaysLetInSuccessAction
  | typeof removeAlwaysLetInAction
>;
