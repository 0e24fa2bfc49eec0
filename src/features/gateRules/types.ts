/**
 * Names the gate rules actions; `as const` keeps each one a literal type, which lets a switch
 * narrow the action.
 */
export const GET_GATE_RULES = 'GET_GATE_RULES' as const;
export const GET_GATE_RULES_SUCCESS = 'GET_GATE_RULES_SUCCESS' as const;
export const SAVE_GATE_RULES = 'SAVE_GATE_RULES' as const;
export const ADD_ALWAYS_LET_IN = 'ADD_ALWAYS_LET_IN' as const;
export const ADD_ALWAYS_LET_IN_SUCCESS = 'ADD_ALWAYS_LET_IN_SUCCESS' as const;
export const REMOVE_ALWAYS_LET_IN = 'REMOVE_ALWAYS_LET_IN' as const;
