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
export type { VisitorRecord } from './records';
