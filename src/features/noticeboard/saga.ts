import { call, put, takeLatest } from 'redux-saga/effects';

import type { AppAction } from '@/app/action';

import { getNoticeBoardDetailSuccessAction, getNoticeBoardSuccessAction } from './actions';
import { getNoticeBoard, getNoticeBoardDetails } from './api';
import type { NoticeDetailRequest, NoticeListRequest, NoticeRecord } from './records';
import { GET_NOTICEBOARD_DETAIL, GET_NOTICE_BORAD } from './types';

function* loadNotices(action: AppAction<NoticeListRequest>): Generator {
  try {
    const { profileId, status } = action.request as NoticeListRequest;
    const answer = yield call(getNoticeBoard, profileId, status);
    // A refusal record in place of the list would reach the list screen; it counts as a failure.
    if (!Array.isArray(answer)) throw new Error('The notice answer is not a list');
    yield put(getNoticeBoardSuccessAction(answer as NoticeRecord[]));
  } catch {
    // the list stays as it was; no message
  }
}

function* loadNotice(action: AppAction<NoticeDetailRequest>): Generator {
  try {
    const { recordId } = action.request as NoticeDetailRequest;
    const answer = (yield call(getNoticeBoardDetails, recordId)) as { statuscode?: unknown };
    if (typeof answer !== 'object' || answer === null || 'statuscode' in answer) {
      throw new Error('The notice answer is not a notice');
    }
    yield put(getNoticeBoardDetailSuccessAction(answer as NoticeRecord));
  } catch {
    // the details stay as they were; no message
  }
}

export function* noticeBoardSaga(): Generator {
  yield takeLatest(GET_NOTICE_BORAD, loadNotices);
  yield takeLatest(GET_NOTICEBOARD_DETAIL, loadNotice);
}
