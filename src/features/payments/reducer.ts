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
      return { ...state, paymentsDue: action.response };
    case GET_STATEMENT_SUCCESS:
      return { ...state, accountStatement: action.response };
    case GET_STATEMENT_DETAIL_SUCCESS:
      return { ...state, accountStatementDetails: action.response };
    case GET_STATEMENT_DOWNLOAD_SUCCESS:
      return { ...state, accountStatementDownload: action.response };
    default:
      return state;
  }
}

type WithPayments = { paymentReducer: PaymentReducerState };

// The slice keeps each answer as it came; the screens read fields of a record. JSON null, a list
// or a number in its place reads as one stable empty record, so the screens show no rows.
const NO_RECORD = {};
function recordOf<T extends object>(answer: T): T {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? answer
    : (NO_RECORD as T);
}

export const selectPaymentsDue = (state: WithPayments) =>
  recordOf(state.paymentReducer.paymentsDue);
export const selectAccountStatement = (state: WithPayments) =>
  recordOf(state.paymentReducer.accountStatement);
export const selectStatementDetails = (state: WithPayments) =>
  recordOf(state.paymentReducer.accountStatementDetails);
export const selectStatementDownload = (state: WithPayments) =>
  recordOf(state.paymentReducer.accountStatementDownload);
