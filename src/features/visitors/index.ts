export {
  addVisitorAction,
  getMyVisitorRecordsAction,
  getMyVisitorRecordsSuccessAction,
  getVisitorRecordByIdAction,
  updateVisitorStatusAction,
  updateVisitorStatusFailureAction,
  updateVisitorStatusSuccessAction,
  visitorPassChangedAction,
} from './actions';
export {
  selectIsVisitorAdded,
  selectVisitorDetails,
  selectVisitorRecords,
  selectVisitorsLoading,
  visitorsReducer,
} from './reducer';
export type { PassDecision, VisitorRecord, VisitorStatusRequest } from './records';
export {
  GET_MY_VISITOR_RECORDS_SUCCESS,
  GET_VISITOR_RECORD_BY_ID_SUCCESS,
  UPDATE_VISITOR_STATUS,
  UPDATE_VISITOR_STATUS_SUCCESS,
  VISITOR_PASS_CHANGED,
} from './types';
export { visitorsSaga } from './saga';
export { visitorListRead } from './listReads';
export type { VisitorsAction } from './actions';
