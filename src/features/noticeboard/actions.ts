import type { NoticeDetailRequest, NoticeListRequest, NoticeRecord } from './records';
import {
  GET_NOTICEBOARD_DETAIL,
  GET_NOTICEBOARD_DETAIL_SUCCESS,
  GET_NOTICE_BORAD,
  GET_NOTICE_BORAD_SUCCESS,
} from './types';

export const getNoticeBoardAction = (request: NoticeListRequest) => ({
  type: GET_NOTICE_BORAD,
  request,
});

export const getNoticeBoardSuccessAction = (response: NoticeRecord[]) => ({
  type: GET_NOTICE_BORAD_SUCCESS,
  response,
});

export const getNoticeBoardDetailAction = (request: NoticeDetailRequest) => ({
  type: GET_NOTICEBOARD_DETAIL,
  request,
});

export const getNoticeBoardDetailSuccessAction = (response: NoticeRecord) => ({
  type: GET_NOTICEBOARD_DETAIL_SUCCESS,
  response,
});

/** Every action of this feature, told apart by its `type`. */
export type NoticeBoardAction = ReturnType<
  | typeof getNoticeBoardAction
  | typeof getNoticeBoardSuccessAction
  | typeof getNoticeBoardDetailAction
  | typeof getNoticeBoardDetailSuccessAction
>;
