import { useEffect, useRef } from 'react';

/**
 * Runs `effect` when `flag` goes from false to true while the screen is shown, so a flag left
 * true by an earlier round does not close a form the moment it opens.
 */
export function useWhenTurnsTrue(flag: boolean, effect: () => void) {
  const previous = useRef(flag);
  useEffect(() => {
    const was = previous.current;
    previous.current = flag;
    if (flag && !was) effect();
  }, [flag, effect]);
}
