export const GET_GATE_PASS_LIST = 'GET_GATE_PASS_LIST';
export const GET_GATE_PASS_LIST_SUCCESS = 'GET_GATE_PASS_LIST_SUCCESS';
export const GET_GATE_PASS_BYID = 'GET_GATE_PASS_BYID';
export const GET_GATE_PASS_BYID_SUCCESS = 'GET_GATE_PASS_BYID_SUCCESS';
export const ADD_GATE_PASS = 'ADD_GATE_PASS';
// Dispatched by the issuing worker before it asks for the list, so the issue form can close.
export const ADD_GATE_PASS_SUCCESS = 'ADD_GATE_PASS_SUCCESS';
export const DELETE_GATE_PASS = 'DELETE_GATE_PASS';
export const DELETE_GATE_PASS_SUCCESS = 'DELETE_GATE_PASS_SUCCESS';
