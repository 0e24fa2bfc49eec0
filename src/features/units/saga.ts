import { takeLatest } from 'redux-saga/effects';

import { showToast } from '@/app/toast';
import { outcomeWorker, readWorker, type Toasts } from '@/app/workers';
import { colors } from '@/ui/theme';

import {
  addUnitDocumentSuccessAction,
  addUnitMemberSuccessAction,
  deleteUnitDocumentSuccessAction,
  getAllUnitDocumentsSuccessAction,
  getMyUnitMembersSuccessAction,
  getMyUnitsListSuccessAction,
  type UnitsListAction,
} from './actions';
import {
  addMyUnitMember,
  addUnitDocument,
  deleteUnitDocument,
  getAllUnitDocuments,
  getMyUnitDetails,
  getMyUnitMembers,
  updateUnitDetails,
} from './api';
import { decodeDocumentList, decodeMemberList, decodeUnitList } from './decoders';
import {
  ADD_MY_UNIT_MEMBER,
  ADD_UNIT_DOCUMENT,
  DELETE_UNIT_DOCUMENT,
  GET_ALL_MY_UNIT_MEMBERS,
  GET_ALL_UNIT_DOCUMENTS,
  GET_MY_UNIT_DETAILS,
  UPDATE_MY_UNIT_DETAILS,
} from './types';

export const UNIT_NOT_UPDATED = 'Failed to update unit details';
export const DOCUMENTS_NOT_LOADED = 'Failed to get documents. Please try again';
export const DOCUMENT_ADDED = 'Document added successfully.';
export const DOCUMENT_NOT_ADDED = 'Failed to add the document. Please try again';
export const DOCUMENT_NOT_DELETED = 'Failed to delete the document. Please try again';

// This group's toasts name no duration, so they show for the short one, in white text.
const SHORT_BARS: Toasts = {
  success: (text) => showToast({ text, background: 'green', textColor: colors.onColour }),
  failure: (text) => showToast({ text, background: 'red', textColor: colors.onColour }),
};

// The list stays as it was and says it could not load.
const readUnits = readWorker({
  operation: getMyUnitDetails,
  decode: decodeUnitList,
  success: getMyUnitsListSuccessAction,
});

/** The units' read names the resident in the action itself. */
function* loadUnits(action: UnitsListAction): Generator {
  yield* readUnits({ type: action.type, request: action.profileId });
}

const loadMembers = readWorker({
  operation: getMyUnitMembers,
  decode: decodeMemberList,
  success: getMyUnitMembersSuccessAction,
});

const addMember = outcomeWorker({
  operation: addMyUnitMember,
  success: addUnitMemberSuccessAction,
  failedText: null,
  toasts: SHORT_BARS,
});

const updateUnit = outcomeWorker({
  operation: updateUnitDetails,
  failedText: UNIT_NOT_UPDATED,
  refusedText: '',
  toasts: SHORT_BARS,
});

const loadDocuments = readWorker({
  operation: getAllUnitDocuments,
  decode: decodeDocumentList,
  success: getAllUnitDocumentsSuccessAction,
  failedText: DOCUMENTS_NOT_LOADED,
  toasts: SHORT_BARS,
});

const addDocument = outcomeWorker({
  operation: addUnitDocument,
  success: addUnitDocumentSuccessAction,
  // Told like the other refusals of this group, so a refused document is not met with silence.
  failedText: DOCUMENT_NOT_ADDED,
  acceptedText: DOCUMENT_ADDED,
  toasts: SHORT_BARS,
});

const deleteDocument = outcomeWorker({
  operation: deleteUnitDocument,
  success: deleteUnitDocumentSuccessAction,
  failedText: DOCUMENT_NOT_DELETED,
  refusedText: '',
  toasts: SHORT_BARS,
});

export function* myUnitsSaga(): Generator {
  yield takeLatest(GET_MY_UNIT_DETAILS, loadUnits);
  yield takeLatest(GET_ALL_MY_UNIT_MEMBERS, loadMembers);
  yield takeLatest(ADD_MY_UNIT_MEMBER, addMember);
  yield takeLatest(UPDATE_MY_UNIT_DETAILS, updateUnit);
  yield takeLatest(GET_ALL_UNIT_DOCUMENTS, loadDocuments);
  yield takeLatest(ADD_UNIT_DOCUMENT, addDocument);
  yield takeLatest(DELETE_UNIT_DOCUMENT, deleteDocument);
}
