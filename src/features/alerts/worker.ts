// What a platform's notice handler needs of the alerts, apart from the app's store: the web's
// service worker and the phone's background task answer notices with the same code.
export { DECISION_BUTTONS, noticeOfPush } from './notice';
export { answerNotice } from './noticeAnswer';
