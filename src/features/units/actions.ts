import type { AppAction } from '@/app/action';
import type { Identifier } from '@/app/deviceStore';

import type {
  AddMemberRequest,
  FamilyMemberRecord,
  NewUnitDocumentRecord,
  ProfileIdRequest,
  RecordIdRequest,
  UnitDetailRecord,
  UnitDocumentRecord,
  UnitUpdateRecord,
  UnitsOutcome,
} from './records';
import {
  ADD_MY_UNIT_MEMBER,
  ADD_MY_UNIT_MEMBER_SUCCESS,
  ADD_UNIT_DOCUMENT,
  ADD_UNIT_DOCUMENT_SUCCESS,
  DELETE_UNIT_DOCUMENT,
  DELETE_UNIT_DOCUMENT_SUCCESS,
  GET_ALL_MY_UNIT_MEMBERS,
  GET_ALL_MY_UNIT_MEMBERS_SUCCESS,
  GET_ALL_UNIT_DOCUMENTS,
  GET_ALL_UNIT_DOCUMENTS_SUCCESS,
  GET_MY_UNIT_DETAILS,
  GET_MY_UNIT_DETAILS_SUCCESS,
  UPDATE_MY_UNIT_DETAILS,
} from './types';

/** The one action that carries its parameter directly rather than in `request`. */
export interface UnitsListAction extends AppAction {
  type: typeof GET_MY_UNIT_DETAILS;
  profileId: Identifier | undefined;
}

export const getMyUnitsListAction = (profileId: Identifier | undefined): UnitsListAction => ({
  type: GET_MY_UNIT_DETAILS,
  profileId,
});

export const getMyUnitsListSuccessAction = (
  response: UnitDetailRecord[],
): AppAction<never, UnitDetailRecord[]> => ({ type: GET_MY_UNIT_DETAILS_SUCCESS, response });

export const updateUnitDetailsAction = (
  request: UnitUpdateRecord,
): AppAction<UnitUpdateRecord> => ({
  type: UPDATE_MY_UNIT_DETAILS,
  request,
});

export const getMyUnitMembersAction = (request: ProfileIdRequest): AppAction<ProfileIdRequest> => ({
  type: GET_ALL_MY_UNIT_MEMBERS,
  request,
});

export const getMyUnitMembersSuccessAction = (
  response: FamilyMemberRecord[],
): AppAction<never, FamilyMemberRecord[]> => ({ type: GET_ALL_MY_UNIT_MEMBERS_SUCCESS, response });

export const addUnitMemberAction = (request: AddMemberRequest): AppAction<AddMemberRequest> => ({
  type: ADD_MY_UNIT_MEMBER,
  request,
});

export const addUnitMemberSuccessAction = (
  response: UnitsOutcome,
): AppAction<never, UnitsOutcome> => ({ type: ADD_MY_UNIT_MEMBER_SUCCESS, response });

export const getAllUnitDocumentsAction = (
  request: ProfileIdRequest,
): AppAction<ProfileIdRequest> => ({ type: GET_ALL_UNIT_DOCUMENTS, request });

export const getAllUnitDocumentsSuccessAction = (
  response: UnitDocumentRecord[],
): AppAction<never, UnitDocumentRecord[]> => ({ type: GET_ALL_UNIT_DOCUMENTS_SUCCESS, response });

export const addUnitDocumentAction = (
  request: NewUnitDocumentRecord,
): AppAction<NewUnitDocumentRecord> => ({ type: ADD_UNIT_DOCUMENT, request });

export const addUnitDocumentSuccessAction = (
  response: UnitsOutcome,
): AppAction<never, UnitsOutcome> => ({ type: ADD_UNIT_DOCUMENT_SUCCESS, response });

export const deleteUnitDocumentAction = (request: RecordIdRequest): AppAction<RecordIdRequest> => ({
  type: DELETE_UNIT_DOCUMENT,
  request,
});

export const deleteUnitDocumentSuccessAction = (
  response: UnitsOutcome,
): AppAction<never, UnitsOutcome> => ({ type: DELETE_UNIT_DOCUMENT_SUCCESS, response });
