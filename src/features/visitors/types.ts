export const GET_MY_VISITOR_RECORDS = 'GET_MY_VISITOR_RECORDS' as const;
// The text differs from the constant's name; screens, reducer and workers agree on the text.
export const GET_MY_VISITOR_RECORDS_SUCCESS = 'GET_MY-VISITORS_RECORDS_SUCCESS' as const;
// The first screenful of a long list, shown while the rest of the answer is still being read.
export const GET_MY_VISITOR_RECORDS_FIRST_SUCCESS = 'GET_MY_VISITOR_RECORDS_FIRST_SUCCESS' as const;
// Ends the list's loading state when a load fails, so no tab stays on the overlay.
export const GET_MY_VISITOR_RECORDS_FAILURE = 'GET_MY_VISITOR_RECORDS_FAILURE' as const;
export const GET_VISITOR_RECORD_BY_ID = 'GET_VISITOR_RECORD_BY_ID' as const;
export const GET_VISITOR_RECORD_BY_ID_SUCCESS = 'GET_VISITOR_RECORD_BY_ID_SUCCESS' as const;
export const ADD_VISITOR = 'ADD_VISITOR' as const;
export const ADD_VISITOR_SUCCESS = 'ADD_VISITOR_SUCCESS' as const;
export const UPDATE_VISITOR_STATUS = 'UPDATE_VISITOR_STATUS' as const;
// The service answered the decision: stored it, or refused it (decided elsewhere, say).
export const UPDATE_VISITOR_STATUS_SUCCESS = 'UPDATE_VISITOR_STATUS_SUCCESS' as const;
// No answer came: the resident may try again.
export const UPDATE_VISITOR_STATUS_FAILURE = 'UPDATE_VISITOR_STATUS_FAILURE' as const;
// A pass of the household changed elsewhere (another device decided it, the gate announced one).
export const VISITOR_PASS_CHANGED = 'VISITOR_PASS_CHANGED' as const;
