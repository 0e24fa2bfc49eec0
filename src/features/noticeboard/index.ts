export { getNoticeBoardAction, getNoticeBoardDetailAction } from './actions';
export { noticeBoardReducer, selectNoticeBoardDetails, selectNoticeBoardList } from './reducer';
export type { NoticeRecord } from './records';
export { noticeBoardSaga } from './saga';
export type { NoticeBoardAction } from './actions';
export { noticeListRead } from './listReads';
