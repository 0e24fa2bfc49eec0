export const GET_GATE_PASS_LIST = 'GET_GATE_PASS_LIST' as const;
export const GET_GATE_PASS_LIST_SUCCESS = 'GET_GATE_PASS_LIST_SUCCESS' as const;
export const GET_GATE_PASS_BYID = 'GET_GATE_PASS_BYID' as const;
export const GET_GATE_PASS_BYID_SUCCESS = 'GET_GATE_PASS_BYID_SUCCESS' as const;
export const ADD_GATE_PASS = 'ADD_GATE_PASS' as const;
// Dispatched by the issuing worker before it asks for the list, so the issue form can close.
export const ADD_GATE_PASS_SUCCESS = 'ADD_GATE_PASS_SUCCESS' as const;
export const DELETE_GATE_PASS = 'DELETE_GATE_PASS' as const;
export const DELETE_GATE_PASS_SUCCESS = 'DELETE_GATE_PASS_SUCCESS' as const;
