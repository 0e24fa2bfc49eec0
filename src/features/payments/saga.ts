/*
 * Connects the payment request actions to the service. For each request type a worker turns the
 * request into an api call, decodes the answer and passes it to a success action, which the
 * payment reducer stores. The workers are given no failure action and no failure text.
 */
import { takeLatest } from 'redux-saga/effects';

import { readWorker } from '@/app/workers';

import {
  getPaymentsDueActionSuccess,
  getStatementActionSuccess,
  getStatementDetailActionSuccess,
  getStatementDownloadActionSuccess,
} from './actions';
import {
  downloadStatement,
  getAccountStatementUser,
  getPaymentsDue,
  getStatementDetail,
} from './api';
import { decodeDownload, decodeDues, decodeInvoiceDetails, decodeStatement } from './decoders';
import type { DuesRequest, StatementRequest, VoucherRequest } from './records';
import {
  GET_PAYMENTS_DUE,
  GET_STATEMENT,
  GET_STATEMENT_DETAIL,
  GET_STATEMENT_DOWNLOAD,
} from './types';

// A failed read leaves the slice as it was and says it could not load; these reads show no toast.

const loadDues = readWorker({
  // The default lets dues be read without a request; both ids are then undefined.
  operation: ({ profileId, unitid }: DuesRequest = {}) => getPaymentsDue(profileId, unitid),
  decode: decodeDues,
  success: getPaymentsDueActionSuccess,
});

/**
 * The request may also carry a profileId, which is left out here because the statement call has no
 * parameter for it.
 */
const loadStatement = readWorker({
  operation: ({ unitid, accountcode, fromdate, todate }: StatementRequest) =>
    getAccountStatementUser(unitid, accountcode, fromdate, todate),
  decode: decodeStatement,
  success: getStatementActionSuccess,
});

const loadStatementDetail = readWorker({
  operation: ({ txid, vouchertype }: VoucherRequest) => getStatementDetail(txid, vouchertype),
  decode: decodeInvoiceDetails,
  success: getStatementDetailActionSuccess,
});

/**
 * Takes the same voucher request as the detail read, but has its own action type, so the two do
 * not cancel each other.
 */
const loadStatementDownload = readWorker({
  operation: ({ txid, vouchertype }: VoucherRequest) => downloadStatement(txid, vouchertype),
  decode: decodeDownload,
  success: getStatementDownloadActionSuccess,
});

/**
 * takeLatest works per action type: a second GET_STATEMENT cancels the worker of the first, so a
 * slow answer for an old period cannot replace the newer one, while a dues read goes on
 * undisturbed.
 */
export function* paymentSaga(): Generator {
  yield takeLatest(GET_PAYMENTS_DUE, loadDues);
  yield takeLatest(GET_STATEMENT, loadStatement);
  yield takeLatest(GET_STATEMENT_DETAIL, loadStatementDetail);
  yield takeLatest(GET_STATEMENT_DOWNLOAD, loadStatementDownload);
}
