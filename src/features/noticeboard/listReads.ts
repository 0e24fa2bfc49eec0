/*
 * Describes the notice list read for useListScreen, pairing the load type with a request built for
 * whichever profile is passed in.
 */
import type { ListRead } from '@/app/useListScreen';

import { getNoticeBoardAction } from './actions';
import { GET_NOTICE_BORAD } from './types';

/** Every notice of the resident's society. */
export const noticeListRead: ListRead = {
  loadType: GET_NOTICE_BORAD,
  request: (profileId) => getNoticeBoardAction({ profileId, status: 'all' }),
  forResident: true,
};
