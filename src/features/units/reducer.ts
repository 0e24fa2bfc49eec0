import type { AppAction } from '@/app/action';

import type { FamilyMemberRecord, UnitDetailRecord, UnitDocumentRecord } from './records';
import {
  ADD_MY_UNIT_MEMBER_SUCCESS,
  ADD_UNIT_DOCUMENT_SUCCESS,
  DELETE_UNIT_DOCUMENT_SUCCESS,
  GET_ALL_MY_UNIT_MEMBERS_SUCCESS,
  GET_ALL_UNIT_DOCUMENTS_SUCCESS,
  GET_MY_UNIT_DETAILS_SUCCESS,
} from './types';

export interface MyUnitsReducerState {
  myUnitsList: UnitDetailRecord[];
  membersList: FamilyMemberRecord[];
  documents: UnitDocumentRecord[];
  isFamilyMemberAdded: boolean;
  isDocumentAdded: boolean;
  isDocumentDeleted: boolean;
}

export const initialMyUnitsState: MyUnitsReducerState = {
  myUnitsList: [],
  membersList: [],
  documents: [],
  isFamilyMemberAdded: false,
  isDocumentAdded: false,
  isDocumentDeleted: false,
};

export function myUnitsReducer(
  state: MyUnitsReducerState = initialMyUnitsState,
  action: AppAction,
): MyUnitsReducerState {
  switch (action.type) {
    case GET_MY_UNIT_DETAILS_SUCCESS:
      return { ...state, myUnitsList: action.response };
    case GET_ALL_MY_UNIT_MEMBERS_SUCCESS:
      return {
        ...state,
        isFamilyMemberAdded: false,
        membersList: action.response,
      };
    case ADD_MY_UNIT_MEMBER_SUCCESS:
      return { ...state, isFamilyMemberAdded: true };
    case GET_ALL_UNIT_DOCUMENTS_SUCCESS:
      return {
        ...state,
        isDocumentAdded: false,
        isDocumentDeleted: false,
        documents: action.response,
      };
    case ADD_UNIT_DOCUMENT_SUCCESS:
      return { ...state, isDocumentAdded: true };
    case DELETE_UNIT_DOCUMENT_SUCCESS:
      return { ...state, isDocumentDeleted: true };
    default:
      return state;
  }
}

type WithUnits = { myUnitsReducer: MyUnitsReducerState };

export const selectMyUnitsList = (state: WithUnits) => state.myUnitsReducer.myUnitsList;
export const selectMembersList = (state: WithUnits) => state.myUnitsReducer.membersList;
export const selectUnitDocuments = (state: WithUnits) => state.myUnitsReducer.documents;
export const selectIsFamilyMemberAdded = (state: WithUnits) =>
  state.myUnitsReducer.isFamilyMemberAdded;
export const selectIsDocumentAdded = (state: WithUnits) => state.myUnitsReducer.isDocumentAdded;
export const selectIsDocumentDeleted = (state: WithUnits) => state.myUnitsReducer.isDocumentDeleted;
