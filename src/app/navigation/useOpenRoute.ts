import type { NavigationState, PartialState } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { readVisitorsAhead } from '@/features/visitors';

import type { AppAction } from '../action';
import type { AppStore, RootState } from '../store';
import { navigationRef } from './navigationRef';

type ReadAhead = (store: AppStore) => Promise<void>;

/** Lists whose first records are read from the press that opens them, before they are drawn. */
const READ_AHEAD: Partial<Record<string, ReadAhead>> = {
  VisitorsStack: readVisitorsAhead,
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
      readAhead(store).then(openOnce, openOnce);
    },
    [store],
  );
}
