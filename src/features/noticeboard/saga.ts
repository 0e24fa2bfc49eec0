import { takeLatest } from 'redux-saga/effects';

import { readWorker } from '@/app/workers';

import { getNoticeBoardDetailSuccessAction, getNoticeBoardSuccessAction } from './actions';
import { getNoticeBoard, getNoticeBoardDetails } from './api';
import { decodeNotice, decodeNoticeList } from './decoders';
import type { NoticeDetailRequest, NoticeListRequest } from './records';
import { GET_NOTICEBOARD_DETAIL, GET_NOTICE_BORAD } from './types';

// A failed read leaves what the screen had and says it could not load; no toast.

const loadNotices = readWorker({
  operation: ({ profileId, status }: NoticeListRequest) => getNoticeBoard(profileId, status),
  decode: decodeNoticeList,
  success: getNoticeBoardSuccessAction,
});

const loadNotice = readWorker({
  operation: ({ recordId }: NoticeDetailRequest) => getNoticeBoardDetails(recordId),
  decode: decodeNotice,
  success: getNoticeBoardDetailSuccessAction,
});

export function* noticeBoardSaga(): Generator {
  yield takeLatest(GET_NOTICE_BORAD, loadNotices);
  yield takeLatest(GET_NOTICEBOARD_DETAIL, loadNotice);
}
