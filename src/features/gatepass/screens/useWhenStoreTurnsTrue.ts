import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/app/rootReducer';

/**
 * Runs `effect` each time the selected flag goes from false to true in the store. It watches
 * every dispatch rather than every render, so a flag that a later action in the same moment
 * clears again (the list answer right after an issue) is still seen.
 */
export function useWhenStoreTurnsTrue(select: (state: RootState) => boolean, effect: () => void) {
  const store = useStore<RootState>();
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    let previous = select(store.getState());
    return store.subscribe(() => {
      const now = select(store.getState());
      if (now && !previous) latest.current();
      previous = now;
    });
  }, [store, select]);
}
