// The two list types' texts begin "GET_ALL_MY_", unlike their constants' names.
export const GET_MY_COMPLAINTS = 'GET_ALL_MY_COMPLAINTS' as const;
export const GET_MY_COMPLAINTS_SUCCESS = 'GET_ALL_MY_COMPLAINTS_SUCCESS' as const;
// Ends the loading state of a list load that got no answer.
export const GET_MY_COMPLAINTS_FAILURE = 'GET_ALL_MY_COMPLAINTS_FAILURE' as const;
export const GET_COMPLAINT_CATEGORIES = 'GET_COMPLAINT_CATEGORIES' as const;
export const GET_COMPLAINT_CATEGORIES_SUCCESS = 'GET_COMPLAINT_CATEGORIES_SUCCESS' as const;
export const ADD_COMPLAINT = 'ADD_COMPLAINT' as const;
export const ADD_COMPLAINT_SUCCESS = 'ADD_COMPLAINT_SUCCESS' as const;
export const UPDATE_COMPLAINT = 'UPDATE_COMPLAINT' as const;
export const UPDATE_COMPLAINT_SUCCESS = 'UPDATE_COMPLAINT_SUCCESS' as const;
export const GET_COMPLAINT_BY_ID = 'GET_COMPLAINT_BY_ID' as const;
export const GET_COMPLAINT_BY_ID_SUCCESS = 'GET_COMPLAINT_BY_ID_SUCCESS' as const;
// Ends the comment round of a details reload that got no answer.
export const GET_COMPLAINT_BY_ID_FAILURE = 'GET_COMPLAINT_BY_ID_FAILURE' as const;
