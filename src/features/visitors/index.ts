export {
  addVisitorAction,
  getMyVisitorRecordsAction,
  getMyVisitorRecordsSuccessAction,
  getVisitorRecordByIdAction,
  updateVisitorStatusAction,
} from './actions';
export {
  selectIsVisitorAdded,
  selectVisitorDetails,
  selectVisitorRecords,
  selectVisitorsLoading,
  visitorsReducer,
} from './reducer';
export type { VisitorRecord } from './records';
export { visitorsSaga } from './saga';
export type { VisitorsAction } from './actions';
