import {
  USER_PROFILE,
  getStoredObjectData,
  type Identifier,
  type ProfileRecord,
} from '@/service/deviceStore';

import type { AppAction } from './action';
import { sendChange } from './changeOutcome';
import { TAKEN_WITHIN_MS, readAheadTakenAction, readSentAheadAction } from './readsAhead';
import type { AppStore, RootState } from './store';

/** How a list is read: the read's action for the resident, and whether it names the resident. */
export interface ListRead {
  /** The type of the read's action, which names its failure (`selectLoadFailed`). */
  loadType: AppAction['type'];
  /** The read to send; null while there is nothing to ask for. */
  request: (profileId: Identifier | undefined) => AppAction | null;
  /** The request names the signed-in resident, read from the device store first. */
  forResident?: boolean;
  /** Whether the store holds the list's first records, for a list drawn from the first part of a
   * long answer; otherwise the list is ready once its read has ended. */
  shown?: (state: RootState) => boolean;
}

/** Sends a list's read for the signed-in resident, as a list screen or the press opening it
 * does (`nothing` runs when there is nothing to ask for); the returned function stops a read not
 * sent yet. */
export function readFor(
  list: ListRead,
  send: (read: AppAction) => void,
  nothing?: () => void,
): () => void {
  let wanted = true;
  const sendFor = (profileId: Identifier | undefined) => {
    const read = wanted ? list.request(profileId) : null;
    if (read) send(read);
    else nothing?.();
  };
  // The request follows the device store's answer at once, with no render in between: the store
  // answers a value it has opened before without decrypting it.
  if (list.forResident) {
    void getStoredObjectData<ProfileRecord>(USER_PROFILE).then((profile) =>
      sendFor(profile?.profileid),
    );
  } else sendFor(undefined);
  return () => {
    wanted = false;
  };
}

const keyOf = (read: AppAction) => JSON.stringify(read);

/**
 * Sends a list's read from the press that opens the list, marked in the store so that the list
 * takes it instead of asking again. Resolves once the list's first records are in the store, or
 * its whole answer, or its failure.
 */
export function readListAhead(store: AppStore, list: ListRead): Promise<void> {
  return new Promise<void>((settled) => {
    const sent = (read: AppAction) => {
      store.dispatch(readSentAheadAction(read.type, { key: keyOf(read), at: Date.now() }));
      const { shown } = list;
      const done = () => {
        stop?.();
        settled();
      };
      const check = () => {
        if (shown?.(store.getState())) done();
      };
      const stop = shown ? store.subscribe(check) : undefined;
      void sendChange(store.dispatch, read).then(done);
      check();
    };
    readFor(list, sent, settled);
  });
}

/**
 * Whether this very read (same request, so the same resident) was sent from the press that
 * opened the list a moment ago; true once per read sent.
 */
export function takeReadAhead(store: AppStore, read: AppAction): boolean {
  const sent = store.getState().readsAhead[read.type];
  if (sent === undefined) return false;
  store.dispatch(readAheadTakenAction(read.type));
  return sent.key === keyOf(read) && Date.now() - sent.at < TAKEN_WITHIN_MS;
}
