// The two list types' texts begin "GET_ALL_MY_", unlike their constants' names.
export const GET_MY_COMPLAINTS = 'GET_ALL_MY_COMPLAINTS';
export const GET_MY_COMPLAINTS_SUCCESS = 'GET_ALL_MY_COMPLAINTS_SUCCESS';
// Ends the loading state of a list load that got no answer.
export const GET_MY_COMPLAINTS_FAILURE = 'GET_ALL_MY_COMPLAINTS_FAILURE';
export const GET_COMPLAINT_CATEGORIES = 'GET_COMPLAINT_CATEGORIES';
export const GET_COMPLAINT_CATEGORIES_SUCCESS = 'GET_COMPLAINT_CATEGORIES_SUCCESS';
export const ADD_COMPLAINT = 'ADD_COMPLAINT';
export const ADD_COMPLAINT_SUCCESS = 'ADD_COMPLAINT_SUCCESS';
export const UPDATE_COMPLAINT = 'UPDATE_COMPLAINT';
export const UPDATE_COMPLAINT_SUCCESS = 'UPDATE_COMPLAINT_SUCCESS';
export const GET_COMPLAINT_BY_ID = 'GET_COMPLAINT_BY_ID';
export const GET_COMPLAINT_BY_ID_SUCCESS = 'GET_COMPLAINT_BY_ID_SUCCESS';
// Ends the comment round of a details reload that got no answer.
export const GET_COMPLAINT_BY_ID_FAILURE = 'GET_COMPLAINT_BY_ID_FAILURE';
