import type { Identifier } from '@/service/deviceStore';
import type { Outcome } from '@/app/workers';

import type {
  AddMemberRequest,
  FamilyMemberRecord,
  NewUnitDocumentRecord,
  ProfileIdRequest,
  RecordIdRequest,
  UnitDetailRecord,
  UnitDocumentRecord,
  UnitUpdateRecord,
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
export interface UnitsListAction {
  type: typeof GET_MY_UNIT_DETAILS;
  profileId: Identifier | undefined;
}

export const getMyUnitsListAction = (profileId: Identifier | undefined): UnitsListAction => ({
  type: GET_MY_UNIT_DETAILS,
  profileId,
});

export const getMyUnitsListSuccessAction = (response: UnitDetailRecord[]) => ({
  type: GET_MY_UNIT_DETAILS_SUCCESS,
  response,
});

export const updateUnitDetailsAction = (request: UnitUpdateRecord) => ({
  type: UPDATE_MY_UNIT_DETAILS,
  request,
});

export const getMyUnitMembersAction = (request: ProfileIdRequest) => ({
  type: GET_ALL_MY_UNIT_MEMBERS,
  request,
});

export const getMyUnitMembersSuccessAction = (response: FamilyMemberRecord[]) => ({
  type: GET_ALL_MY_UNIT_MEMBERS_SUCCESS,
  response,
});

export const addUnitMemberAction = (request: AddMemberRequest) => ({
  type: ADD_MY_UNIT_MEMBER,
  request,
});

export const addUnitMemberSuccessAction = (response: Outcome) => ({
  type: ADD_MY_UNIT_MEMBER_SUCCESS,
  response,
});

export const getAllUnitDocumentsAction = (request: ProfileIdRequest) => ({
  type: GET_ALL_UNIT_DOCUMENTS,
  request,
});

export const getAllUnitDocumentsSuccessAction = (response: UnitDocumentRecord[]) => ({
  type: GET_ALL_UNIT_DOCUMENTS_SUCCESS,
  response,
});

export const addUnitDocumentAction = (request: NewUnitDocumentRecord) => ({
  type: ADD_UNIT_DOCUMENT,
  request,
});

export const addUnitDocumentSuccessAction = (response: Outcome) => ({
  type: ADD_UNIT_DOCUMENT_SUCCESS,
  response,
});

export const deleteUnitDocumentAction = (request: RecordIdRequest) => ({
  type: DELETE_UNIT_DOCUMENT,
  request,
});

export const deleteUnitDocumentSuccessAction = (response: Outcome) => ({
  type: DELETE_UNIT_DOCUMENT_SUCCESS,
  response,
});

/** Every action of this feature, told apart by its `type`. */
export type UnitsAction = ReturnType<
  | typeof getMyUnitsListAction
  | typeof getMyUnitsListSuccessAction
  | typeof updateUnitDetailsAction
  | typeof getMyUnitMembersAction
  | typeof getMyUnitMembersSuccessAction
  | typeof addUnitMemberAction
  | typeof addUnitMemberSuccessAction
  | typeof getAllUnitDocumentsAction
  | typeof getAllUnitDocumentsSuccessAction
  | typeof addUnitDocumentAction
  | typeof addUnitDocumentSuccessAction
  | typeof deleteUnitDocumentAction
  | typeof deleteUnitDocumentSuccessAction
>;
