import type { ListRead } from '@/app/useListScreen';

import { getGatePassListAction } from './actions';
import { GET_GATE_PASS_LIST } from './types';

/** The passes the resident has issued, every status. */
export const gatePassListRead: ListRead = {
  loadType: GET_GATE_PASS_LIST,
  request: (profileId) => getGatePassListAction({ profileId, status: 'all' }),
  forResident: true,
};
