import type { ListRead } from '@/app/useListScreen';

import { getMyComplaintsAction } from './actions';
import { GET_MY_COMPLAINTS } from './types';

/** The resident's complaints of one type, every status. */
export const complaintListRead = (complaintType: string): ListRead => ({
  loadType: GET_MY_COMPLAINTS,
  request: (profileId) => getMyComplaintsAction({ profileId, status: 'all', complaintType }),
  forResident: true,
});
