/*
 * Keeps the latest notice list and the latest notice detail side by side in the store. Each
 * success action replaces its own half and leaves the other untouched, and the selectors read the
 * halves back.
 */
import type { AppAction } from '@/app/action';

import type { NoticeRecord } from './records';
import { GET_NOTICEBOARD_DETAIL_SUCCESS, GET_NOTICE_BORAD_SUCCESS } from './types';

export interface NoticeBoardReducerState {
  noticeBoardList: NoticeRecord[];
  /** The last detail answer; never cleared, so a second notice first shows the one before. */
  noticeBoardDetails: Partial<NoticeRecord>;
}

export const initialNoticeBoardState: NoticeBoardReducerState = {
  noticeBoardList: [],
  noticeBoardDetails: {},
};

export function noticeBoardReducer(
  state: NoticeBoardReducerState = initialNoticeBoardState,
  action: AppAction,
): NoticeBoardReducerState {
  // Only successes are handled, so a request or a failed read leaves the earlier data in place.
  switch (action.type) {
    case GET_NOTICE_BORAD_SUCCESS:
      return { ...state, noticeBoardList: action.response };
    case GET_NOTICEBOARD_DETAIL_SUCCESS:
      return { ...state, noticeBoardDetails: action.response };
    default:
      return state;
  }
}

/**
 * The selectors work only if the root state mounts this reducer under the key noticeBoardReducer.
 */
type WithNotices = { noticeBoardReducer: NoticeBoardReducerState };

export const selectNoticeBoardList = (state: WithNotices) =>
  state.noticeBoardReducer.noticeBoardList;
export const selectNoticeBoardDetails = (state: WithNotices) =>
  state.noticeBoardReducer.noticeBoardDetails;
