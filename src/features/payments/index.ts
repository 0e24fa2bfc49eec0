export {
  getPaymentsDueAction,
  getStatementAction,
  getStatementDetailAction,
  getStatementDowloadAction,
} from './actions';
export {
  paymentReducer,
  selectAccountStatement,
  selectPaymentsDue,
  selectStatementDetails,
  selectStatementDownload,
} from './reducer';
export { paymentSaga } from './saga';
export type { PaymentsAction } from './actions';
