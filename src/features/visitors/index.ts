export {
  addVisitorAction,
  getMyVisitorRecordsAction,
  getVisitorRecordByIdAction,
  updateVisitorStatusAction,
} from './actions';
export {
  selectIsVisitorAdded,
  selectVisitorDetails,
  selectVisitorRecords,
  selectVisitorsLoading,
} from './reducer';
export type { PassDecision, VisitorRecord, VisitorStatusRequest } from './records';
export { GET_MY_VISITOR_RECORDS_SUCCESS, UPDATE_VISITOR_STATUS } from './types';
