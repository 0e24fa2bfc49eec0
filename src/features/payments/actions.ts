import type {
  DownloadAnswer,
  DuesAnswer,
  DuesRequest,
  InvoiceDetails,
  StatementAnswer,
  StatementRequest,
  VoucherRequest,
} from './records';
import {
  GET_PAYMENTS_DUE,
  GET_PAYMENTS_DUE_SUCCESS,
  GET_STATEMENT,
  GET_STATEMENT_DETAIL,
  GET_STATEMENT_DETAIL_SUCCESS,
  GET_STATEMENT_DOWNLOAD,
  GET_STATEMENT_DOWNLOAD_SUCCESS,
  GET_STATEMENT_SUCCESS,
} from './types';

export const getPaymentsDueAction = (request: DuesRequest) => ({
  type: GET_PAYMENTS_DUE,
  request,
});

export const getPaymentsDueActionSuccess = (response: DuesAnswer) => ({
  type: GET_PAYMENTS_DUE_SUCCESS,
  response,
});

export const getStatementAction = (request: StatementRequest) => ({
  type: GET_STATEMENT,
  request,
});

export const getStatementActionSuccess = (response: StatementAnswer) => ({
  type: GET_STATEMENT_SUCCESS,
  response,
});

export const getStatementDetailAction = (request: VoucherRequest) => ({
  type: GET_STATEMENT_DETAIL,
  request,
});

export const getStatementDetailActionSuccess = (response: InvoiceDetails) => ({
  type: GET_STATEMENT_DETAIL_SUCCESS,
  response,
});

// Spelt without the second "n", as the screens call it.
export const getStatementDowloadAction = (request: VoucherRequest) => ({
  type: GET_STATEMENT_DOWNLOAD,
  request,
});

export const getStatementDownloadActionSuccess = (response: DownloadAnswer) => ({
  type: GET_STATEMENT_DOWNLOAD_SUCCESS,
  response,
});

/** Every action of this feature, told apart by its `type`. */
export type PaymentsAction = ReturnType<
  | typeof getPaymentsDueAction
  | typeof getPaymentsDueActionSuccess
  | typeof getStatementAction
  | typeof getStatementActionSuccess
  | typeof getStatementDetailAction
  | typeof getStatementDetailActionSuccess
  | typeof getStatementDowloadAction
  | typeof getStatementDownloadActionSuccess
>;
