export { getNoticeBoardAction, getNoticeBoardDetailAction } from './actions';
export { selectNoticeBoardDetails, selectNoticeBoardList } from './reducer';
export type { NoticeRecord } from './records';
