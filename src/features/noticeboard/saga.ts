import { call, put, takeLatest } from 'redux-saga/effects';

import { loadFailedAction } from '@/app/loads';
import { listOf } from '@/app/workers';

import {
  getNoticeBoardDetailSuccessAction,
  getNoticeBoardSuccessAction,
  type NoticeBoardAction,
} from './actions';
import { getNoticeBoard, getNoticeBoardDetails } from './api';
import type { NoticeRecord } from './records';
import { GET_NOTICEBOARD_DETAIL, GET_NOTICE_BORAD } from './types';

function* loadNotices(
  action: Extract<NoticeBoardAction, { type: typeof GET_NOTICE_BORAD }>,
): Generator {
  try {
    const { profileId, status } = action.request;
    const answer = yield call(getNoticeBoard, profileId, status);
    yield put(getNoticeBoardSuccessAction(listOf<NoticeRecord>(answer)));
  } catch {
    // the list stays as it was and says it could not load; no toast
    yield put(loadFailedAction(action.type));
  }
}

function* loadNotice(
  action: Extract<NoticeBoardAction, { type: typeof GET_NOTICEBOARD_DETAIL }>,
): Generator {
  try {
    const { recordId } = action.request;
    const answer = (yield call(getNoticeBoardDetails, recordId)) as { statuscode?: unknown };
    if (typeof answer !== 'object' || answer === null || 'statuscode' in answer) {
      throw new Error('The notice answer is not a notice');
    }
    yield put(getNoticeBoardDetailSuccessAction(answer as NoticeRecord));
  } catch {
    // the details say they could not load; no toast
    yield put(loadFailedAction(action.type));
  }
}

export function* noticeBoardSaga(): Generator {
  yield takeLatest(GET_NOTICE_BORAD, loadNotices);
  yield takeLatest(GET_NOTICEBOARD_DETAIL, loadNotice);
}
