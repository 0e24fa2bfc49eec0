import type { AppAction } from '@/app/action';

import type { DownloadAnswer, DuesAnswer, InvoiceDetails, StatementAnswer } from './records';
import {
  GET_PAYMENTS_DUE_SUCCESS,
  GET_STATEMENT_DETAIL_SUCCESS,
  GET_STATEMENT_DOWNLOAD_SUCCESS,
  GET_STATEMENT_SUCCESS,
} from './types';

export interface PaymentReducerState {
  paymentsDue: DuesAnswer;
  accountStatement: StatementAnswer;
  accountStatementDetails: InvoiceDetails;
  accountStatementDownload: DownloadAnswer;
}

export const initialPaymentState: PaymentReducerState = {
  paymentsDue: {},
  accountStatement: {},
  accountStatementDetails: {},
  accountStatementDownload: {},
};

export function paymentReducer(
  state: PaymentReducerState = initialPaymentState,
  action: AppAction,
): PaymentReducerState {
  switch (action.type) {
    case GET_PAYMENTS_DUE_SUCCESS:
      return { ...state, paymentsDue: action.response as DuesAnswer };
    case GET_STATEMENT_SUCCESS:
      return { ...state, accountStatement: action.response as StatementAnswer };
    case GET_STATEMENT_DETAIL_SUCCESS:
      return { ...state, accountStatementDetails: action.response as InvoiceDetails };
    case GET_STATEMENT_DOWNLOAD_SUCCESS:
      return { ...state, accountStatementDownload: action.response as DownloadAnswer };
    default:
      return state;
  }
}

type WithPayments = { paymentReducer: PaymentReducerState };

export const selectPaymentsDue = (state: WithPayments) => state.paymentReducer.paymentsDue;
export const selectAccountStatement = (state: WithPayments) =>
  state.paymentReducer.accountStatement;
export const selectStatementDetails = (state: WithPayments) =>
  state.paymentReducer.accountStatementDetails;
export const selectStatementDownload = (state: WithPayments) =>
  state.paymentReducer.accountStatementDownload;
