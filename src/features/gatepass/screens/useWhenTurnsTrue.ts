import { useEffect, useRef } from 'react';

/** Runs `effect` each time `flag` goes from false to true while the screen is shown; a flag
 * already set when the screen opens counts only once it has been false. */
export function useWhenTurnsTrue(flag: boolean, effect: () => void): void {
  const previous = useRef(flag);
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    if (flag && !previous.current) latest.current();
    previous.current = flag;
  }, [flag]);
}
