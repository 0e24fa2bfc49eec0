import { call, put, takeLatest } from 'redux-saga/effects';

import { loadFailedAction } from '@/app/loads';

import {
  getPaymentsDueActionSuccess,
  getStatementActionSuccess,
  getStatementDetailActionSuccess,
  getStatementDownloadActionSuccess,
  type PaymentsAction,
} from './actions';
import {
  downloadStatement,
  getAccountStatementUser,
  getPaymentsDue,
  getStatementDetail,
} from './api';
import type { DownloadAnswer, DuesAnswer, InvoiceDetails, StatementAnswer } from './records';
import {
  GET_PAYMENTS_DUE,
  GET_STATEMENT,
  GET_STATEMENT_DETAIL,
  GET_STATEMENT_DOWNLOAD,
} from './types';

// Every answer goes into the slice as it comes; a failed call leaves the slice as it was, and
// these reads show no toast.

function* loadDues(action: Extract<PaymentsAction, { type: typeof GET_PAYMENTS_DUE }>): Generator {
  try {
    const { profileId, unitid } = action.request ?? {};
    const answer = yield call(getPaymentsDue, profileId, unitid);
    yield put(getPaymentsDueActionSuccess(answer as DuesAnswer));
  } catch {
    // nothing to show but that it could not load
    yield put(loadFailedAction(action.type));
  }
}

function* loadStatement(
  action: Extract<PaymentsAction, { type: typeof GET_STATEMENT }>,
): Generator {
  try {
    const { unitid, accountcode, fromdate, todate } = action.request;
    const answer = yield call(getAccountStatementUser, unitid, accountcode, fromdate, todate);
    yield put(getStatementActionSuccess(answer as StatementAnswer));
  } catch {
    // nothing to show but that it could not load
    yield put(loadFailedAction(action.type));
  }
}

function* loadStatementDetail(
  action: Extract<PaymentsAction, { type: typeof GET_STATEMENT_DETAIL }>,
): Generator {
  try {
    const { txid, vouchertype } = action.request;
    const answer = yield call(getStatementDetail, txid, vouchertype);
    yield put(getStatementDetailActionSuccess(answer as InvoiceDetails));
  } catch {
    // nothing to show but that it could not load
    yield put(loadFailedAction(action.type));
  }
}

function* loadStatementDownload(
  action: Extract<PaymentsAction, { type: typeof GET_STATEMENT_DOWNLOAD }>,
): Generator {
  try {
    const { txid, vouchertype } = action.request;
    const answer = yield call(downloadStatement, txid, vouchertype);
    yield put(getStatementDownloadActionSuccess(answer as DownloadAnswer));
  } catch {
    // nothing to show but that it could not load
    yield put(loadFailedAction(action.type));
  }
}

export function* paymentSaga(): Generator {
  yield takeLatest(GET_PAYMENTS_DUE, loadDues);
  yield takeLatest(GET_STATEMENT, loadStatement);
  yield takeLatest(GET_STATEMENT_DETAIL, loadStatementDetail);
  yield takeLatest(GET_STATEMENT_DOWNLOAD, loadStatementDownload);
}
