export {
  checkNotificationsAction,
  dismissVisitorPromptAction,
  getWaitingVisitorsAction,
  sendTestAlertAction,
} from './actions';
export { acknowledgeBackgroundAlert } from './background';
export {
  alertsReducer,
  selectIsLiveConnected,
  selectLastAlertAt,
  selectNotificationHealth,
  selectPromptedAlert,
  selectTestAlert,
  selectWaitingCount,
} from './reducer';
export type { VisitorAlert } from './records';
export { alertsSaga } from './saga';
export type { AlertsAction } from './actions';
