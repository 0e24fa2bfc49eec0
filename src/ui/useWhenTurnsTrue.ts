import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

/** Runs `effect` each time `flag` goes from false to true while the screen is shown; a flag
 * already set when the screen opens (left by an earlier round) counts only once it has been
 * false, so it neither shuts a freshly opened form nor hides the next change. */
export function useWhenTurnsTrue(flag: boolean, effect: () => void): void {
  const previous = useRef(flag);
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    if (flag && !previous.current) latest.current();
    previous.current = flag;
  }, [flag]);
}

/**
 * Runs `effect` each time the selected flag goes from false to true in the store. It watches
 * every dispatch rather than every render, so a flag that a later action in the same moment
 * clears again (the list answer right after an issue) is still seen.
 */
export function useWhenStoreTurnsTrue<State>(
  select: (state: State) => boolean,
  effect: () => void,
): void {
  const store = useStore<State>();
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
