import type { ListRead } from '@/app/useListScreen';

import { getMyUnitsListAction } from './actions';
import { GET_MY_UNIT_DETAILS } from './types';

/** The resident's units; nothing is asked for without a resident. */
export const myUnitsRead: ListRead = {
  loadType: GET_MY_UNIT_DETAILS,
  request: (profileId) => (profileId === undefined ? null : getMyUnitsListAction(profileId)),
  forResident: true,
};
