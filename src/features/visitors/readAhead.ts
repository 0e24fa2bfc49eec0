import type { Store } from 'redux';

import {
  USER_PROFILE,
  getStoredObjectData,
  type Identifier,
  type ProfileRecord,
} from '@/service/deviceStore';
import type { ActionShape } from '@/app/actionShape';

import { getMyVisitorRecordsAction } from './actions';
import type { VisitorFilter } from './records';
import { selectVisitorsLoading, type WithVisitors } from './reducer';
import { TAB_STATUS } from './screens/routes';

// A read the press sent stays the one the tab takes for this long; a later focus reads anew.
const TAKEN_WITHIN_MS = 2000;

let sent: { status: VisitorFilter; profileId: Identifier | undefined; at: number } | null = null;

/**
 * Sends the list read of a tab about to open (the first tab unless told), so that its first
 * records are in the store when the tab is first drawn. Resolves once they are, or the whole
 * answer, or its failure.
 */
export async function readVisitorsAhead(
  store: Store<WithVisitors, ActionShape>,
  status: VisitorFilter = TAB_STATUS.Expected,
): Promise<void> {
  const profileId = (await getStoredObjectData<ProfileRecord>(USER_PROFILE))?.profileid;
  sent = { status, profileId, at: Date.now() };
  store.dispatch(getMyVisitorRecordsAction({ profileId, status }));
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

/**
 * Whether the tab's read, for this resident, is the one a press has just sent; true once per
 * read. A read sent for someone else (a sign-out and sign-in between) is never taken.
 */
export function takeReadAhead(status: VisitorFilter, profileId: Identifier | undefined): boolean {
  const taken =
    sent !== null &&
    sent.status === status &&
    sent.profileId === profileId &&
    Date.now() - sent.at < TAKEN_WITHIN_MS;
  sent = null;
  return taken;
}
