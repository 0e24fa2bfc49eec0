import type { ListRead } from '@/app/useListScreen';

import { getMyVisitorRecordsAction } from './actions';
import type { VisitorFilter } from './records';
import { selectVisitorsLoading } from './reducer';
import { GET_MY_VISITOR_RECORDS } from './types';

/** One tab's visitors; its first cards are drawn from the first part of a long answer, so the
 * list can be shown as soon as the loading flag drops. */
export const visitorListRead = (status: VisitorFilter): ListRead => ({
  loadType: GET_MY_VISITOR_RECORDS,
  request: (profileId) => getMyVisitorRecordsAction({ profileId, status }),
  forResident: true,
  shown: (state) => !selectVisitorsLoading(state),
});
