/*
 * Keeps the latest answer of each payment read and hands it to the screens through selectors. A
 * success action replaces its own field whole, with no merging into the earlier answer, and other
 * actions return the state as it is. The selectors check the stored value again, so a reader gets
 * a record even when the slice holds something else.
 */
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
      // Returning the same object tells subscribers that nothing changed.
      return state;
  }
}

/**
 * The selectors find the slice under this key, so the root reducer must mount it by the same name.
 */
type WithPayments = { paymentReducer: PaymentReducerState };

// The slice keeps each answer as its worker decoded it; a reducer handed something else (JSON
// null, a list or a number) reads it as one stable empty record, so the screens show no rows.
const NO_DUES: DuesAnswer = {};
const NO_STATEMENT: StatementAnswer = {};
const NO_DETAILS: InvoiceDetails = {};
const NO_DOWNLOAD: DownloadAnswer = {};
/**
 * The null test is needed because typeof null is also 'object', and the array test because a list
 * passes both earlier checks. So null, [1] and 7 give the shared empty record, while a refusal
 * such as { statuscode: 403 } comes back unchanged. Passing a constant as the fallback keeps the
 * result identical between calls; a new {} each time would look like a change to a subscriber.
 */
function recordOf<T extends object>(answer: T, empty: T): T {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : empty;
}

export const selectPaymentsDue = (state: WithPayments) =>
  recordOf(state.paymentReducer.paymentsDue, NO_DUES);
export const selectAccountStatement = (state: WithPayments) =>
  recordOf(state.paymentReducer.accountStatement, NO_STATEMENT);
export const selectStatementDetails = (state: WithPayments) =>
  recordOf(state.paymentReducer.accountStatementDetails, NO_DETAILS);
export const selectStatementDownload = (state: WithPayments) =>
  recordOf(state.paymentReducer.accountStatementDownload, NO_DOWNLOAD);
