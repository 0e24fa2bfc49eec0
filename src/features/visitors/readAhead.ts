import type { Store } from 'redux';

import { USER_PROFILE, getStoredObjectData, type ProfileRecord } from '@/app/deviceStore';
import type { ActionShape } from '@/app/actionShape';

import { getMyVisitorRecordsAction } from './actions';
import type { VisitorFilter } from './records';
import { selectVisitorsLoading, type WithVisitors } from './reducer';
import { TAB_STATUS } from './screens/routes';

// A read the press sent stays the one the tab takes for this long; a later focus reads anew.
const TAKEN_WITHIN_MS = 2000;

let sent: { status: VisitorFilter; at: number } | null = null;

/**
 * Sends the list read of a tab about to open (the first tab unless told), so that its first records are in the store when
 * the tab is first drawn. Resolves once they are, or the whole answer, or its failure.
 */
export async function readVisitorsAhead(
  store: Store<WithVisitors, ActionShape>,
  status: VisitorFilter = TAB_STATUS.Expected,
): Promise<void> {
  const profile = await getStoredObjectData<ProfileRecord>(USER_PROFILE);
  sent = { status, at: Date.now() };
  store.dispatch(getMyVisitorRecordsAction({ profileId: profile?.profileid, status }));
  await new Promise<void>((settled) => {
    const check = () => {
      if (selectVisitorsLoading(store.getState())) return;
      stop();
      settled();
    };
    const stop = store.subscribe(check);
    check();
  });
}

/** Whether the tab's read is the one a press has just sent; answers true once per read. */
export function takeReadAhead(status: VisitorFilter): boolean {
  const taken = sent !== null && sent.status === status && Date.now() - sent.at < TAKEN_WITHIN_MS;
  sent = null;
  return taken;
}
