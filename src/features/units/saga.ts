import { call, put, takeLatest } from 'redux-saga/effects';

import { showToast } from '@/app/toast';

import {
  addUnitDocumentSuccessAction,
  addUnitMemberSuccessAction,
  deleteUnitDocumentSuccessAction,
  getAllUnitDocumentsSuccessAction,
  getMyUnitMembersSuccessAction,
  getMyUnitsListSuccessAction,
  type UnitsAction,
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
import type {
  FamilyMemberRecord,
  UnitDetailRecord,
  UnitDocumentRecord,
  UnitsOutcome,
} from './records';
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
const green = (text: string) => showToast({ text, background: 'green', textColor: '#fff' });
const red = (text: string) => showToast({ text, background: 'red', textColor: '#fff' });

function outcomeOf(answer: unknown): UnitsOutcome {
  const record = answer as { statuscode?: unknown; message?: unknown } | null;
  if (typeof record !== 'object' || record === null || typeof record.statuscode !== 'number') {
    throw new Error('The answer is not an outcome record');
  }
  return {
    statuscode: record.statuscode,
    message: typeof record.message === 'string' ? record.message : '',
  };
}

// A refusal record in place of a list would reach the screens' lists; it counts as a failure.
function listOf<T>(answer: unknown): T[] {
  if (!Array.isArray(answer)) throw new Error('The answer is not a list');
  return answer as T[];
}

function* loadUnits(action: UnitsListAction): Generator {
  try {
    const answer = yield call(getMyUnitDetails, action.profileId);
    yield put(getMyUnitsListSuccessAction(listOf<UnitDetailRecord>(answer)));
  } catch {
    // the list stays as it was
  }
}

function* loadMembers(
  action: Extract<UnitsAction, { type: typeof GET_ALL_MY_UNIT_MEMBERS }>,
): Generator {
  try {
    const answer = yield call(getMyUnitMembers, action.request);
    yield put(getMyUnitMembersSuccessAction(listOf<FamilyMemberRecord>(answer)));
  } catch {
    // the list stays as it was
  }
}

function* addMember(action: Extract<UnitsAction, { type: typeof ADD_MY_UNIT_MEMBER }>): Generator {
  let outcome: UnitsOutcome;
  try {
    outcome = outcomeOf(yield call(addMyUnitMember, action.request));
  } catch {
    return;
  }
  if (outcome.statuscode === 200) {
    yield call(green, outcome.message ?? '');
    yield put(addUnitMemberSuccessAction(outcome));
  } else {
    yield call(red, outcome.message ?? '');
  }
}

function* updateUnit(
  action: Extract<UnitsAction, { type: typeof UPDATE_MY_UNIT_DETAILS }>,
): Generator {
  try {
    const outcome = outcomeOf(yield call(updateUnitDetails, action.request));
    yield call(outcome.statuscode === 200 ? green : red, outcome.message ?? '');
  } catch {
    yield call(red, UNIT_NOT_UPDATED);
  }
}

function* loadDocuments(
  action: Extract<UnitsAction, { type: typeof GET_ALL_UNIT_DOCUMENTS }>,
): Generator {
  try {
    const answer = yield call(getAllUnitDocuments, action.request);
    yield put(getAllUnitDocumentsSuccessAction(listOf<UnitDocumentRecord>(answer)));
  } catch {
    yield call(red, DOCUMENTS_NOT_LOADED);
  }
}

function* addDocument(action: Extract<UnitsAction, { type: typeof ADD_UNIT_DOCUMENT }>): Generator {
  let outcome: UnitsOutcome;
  try {
    outcome = outcomeOf(yield call(addUnitDocument, action.request));
  } catch {
    yield call(red, DOCUMENT_NOT_ADDED);
    return;
  }
  if (outcome.statuscode === 200) {
    yield call(green, DOCUMENT_ADDED);
    yield put(addUnitDocumentSuccessAction(outcome));
  } else {
    // Told like the other refusals of this group, so a refused document is not met with silence.
    yield call(red, outcome.message || DOCUMENT_NOT_ADDED);
  }
}

function* deleteDocument(
  action: Extract<UnitsAction, { type: typeof DELETE_UNIT_DOCUMENT }>,
): Generator {
  let outcome: UnitsOutcome;
  try {
    outcome = outcomeOf(yield call(deleteUnitDocument, action.request));
  } catch {
    yield call(red, DOCUMENT_NOT_DELETED);
    return;
  }
  if (outcome.statuscode === 200) {
    yield call(green, outcome.message ?? '');
    yield put(deleteUnitDocumentSuccessAction(outcome));
  } else {
    yield call(red, outcome.message ?? '');
  }
}

export function* myUnitsSaga(): Generator {
  yield takeLatest(GET_MY_UNIT_DETAILS, loadUnits);
  yield takeLatest(GET_ALL_MY_UNIT_MEMBERS, loadMembers);
  yield takeLatest(ADD_MY_UNIT_MEMBER, addMember);
  yield takeLatest(UPDATE_MY_UNIT_DETAILS, updateUnit);
  yield takeLatest(GET_ALL_UNIT_DOCUMENTS, loadDocuments);
  yield takeLatest(ADD_UNIT_DOCUMENT, addDocument);
  yield takeLatest(DELETE_UNIT_DOCUMENT, deleteDocument);
}
