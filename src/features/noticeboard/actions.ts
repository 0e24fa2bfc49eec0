import type { AppAction } from '@/app/action';

import type { NoticeDetailRequest, NoticeListRequest, NoticeRecord } from './records';
import {
  GET_NOTICEBOARD_DETAIL,
  GET_NOTICEBOARD_DETAIL_SUCCESS,
  GET_NOTICE_BORAD,
  GET_NOTICE_BORAD_SUCCESS,
} from './types';

export const getNoticeBoardAction = (request: NoticeListRequest): AppAction<NoticeListRequest> => ({
  type: GET_NOTICE_BORAD,
  request,
});

export const getNoticeBoardSuccessAction = (
  response: NoticeRecord[],
): AppAction<never, NoticeRecord[]> => ({ type: GET_NOTICE_BORAD_SUCCESS, response });

export const getNoticeBoardDetailAction = (
  request: NoticeDetailRequest,
): AppAction<NoticeDetailRequest> => ({ type: GET_NOTICEBOARD_DETAIL, request });

export const getNoticeBoardDetailSuccessAction = (
  response: NoticeRecord,
): AppAction<never, NoticeRecord> => ({ type: GET_NOTICEBOARD_DETAIL_SUCCESS, response });
