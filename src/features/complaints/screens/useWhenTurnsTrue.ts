import { useEffect, useRef } from 'react';

/**
 * Runs `effect` when `flag` goes from false to true while the screen is shown. A flag left
 * true by an earlier round (its clearing load failed) neither shuts a freshly opened form nor
 * hides the next change.
 */
export function useWhenTurnsTrue(flag: boolean, effect: () => void) {
  const previous = useRef(flag);
  useEffect(() => {
    const was = previous.current;
    previous.current = flag;
    if (flag && !was) effect();
  }, [flag, effect]);
}
