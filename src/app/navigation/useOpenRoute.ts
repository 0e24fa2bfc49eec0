import type { NavigationState, PartialState } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { complaintListRead } from '@/features/complaints';
import { myBookingsRead } from '@/features/facilities';
import { topicListRead } from '@/features/forum';
import { gatePassListRead } from '@/features/gatepass';
import { noticeListRead } from '@/features/noticeboard';
import { myStaffListRead } from '@/features/staff';
import { myUnitsRead } from '@/features/units';
import { visitorListRead } from '@/features/visitors';

import type { AppAction } from '../action';
import { readListAhead, type ListRead } from '../listRead';
import type { RootState } from '../store';
import { navigationRef } from './navigationRef';

/** The list each entry opens on, read from the press that opens it, before it is drawn. */
const READ_AHEAD: Partial<Record<string, ListRead>> = {
  VisitorsStack: visitorListRead('all'),
  GatePassStack: gatePassListRead,
  ComplaintsStack: complaintListRead('Personal'),
  ServiceStaffStack: myStaffListRead,
  MyUnitsStackNavigation: myUnitsRead,
  BookFacilitiesStack: myBookingsRead,
  NoticeBoardStack: noticeListRead,
  ForumStack: topicListRead,
};

// How long a press waits for those records before it opens the list with its loading layer.
export const READ_AHEAD_WAIT_MS = 150;

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether a screen's own navigator has been drawn: it then shows whichever of its screens was
 * last shown, which the read sent ahead may not be for. */
function drawnBefore(state: AnyState | undefined, route: string): boolean {
  for (const child of state?.routes ?? []) {
    if (child.name === route) return child.state !== undefined;
    if (drawnBefore(child.state, route)) return true;
  }
  return false;
}

const shownRouteKey = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;

/**
 * Opens one of the drawer's screens. A list drawn for the first time is read from the press:
 * the request leaves at once, and the screen opens with its first cards (or, if they take
 * longer than a moment, with its loading layer as before), instead of drawing the layer, then
 * asking, then drawing the cards.
 */
export function useOpenRoute(): (route: string, open: () => void) => void {
  const store = useStore<RootState, AppAction>();
  return useCallback(
    (route, open) => {
      const readAhead = READ_AHEAD[route];
      const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      if (!readAhead || drawnBefore(root, route)) {
        open();
        return;
      }
      // Gone elsewhere while the read was out (another tile, the back button), the resident is
      // not taken back to the list.
      const pressedOn = shownRouteKey();
      let opened = false;
      const openOnce = () => {
        if (opened) return;
        opened = true;
        clearTimeout(timer);
        if (shownRouteKey() === pressedOn) open();
      };
      const timer = setTimeout(openOnce, READ_AHEAD_WAIT_MS);
      readListAhead(store, readAhead).then(openOnce, openOnce);
    },
    [store],
  );
}
