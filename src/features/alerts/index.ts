export {
  checkNotificationsAction,
  dismissVisitorPromptAction,
  getWaitingCountAction,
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
export { NotificationsScreen } from './screens/NotificationsScreen';
export { VisitorAlertPrompt } from './screens/VisitorAlertPrompt';
export { WaitingBadge } from './screens/WaitingBadge';
