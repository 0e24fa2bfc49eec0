export {
  getPaymentsDueAction,
  getStatementAction,
  getStatementDetailAction,
  getStatementDowloadAction,
} from './actions';
export {
  selectAccountStatement,
  selectPaymentsDue,
  selectStatementDetails,
  selectStatementDownload,
} from './reducer';
