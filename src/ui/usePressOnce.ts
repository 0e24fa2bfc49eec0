import { useCallback, useRef, useState } from 'react';

/**
 * One send per press burst: a press while the previous one is still under way is ignored, and
 * `busy` is true from the press's own render until what it ran has settled. The ref answers a
 * second tap that arrives before React has drawn the first one's render.
 */
export function usePressOnce(): [busy: boolean, press: (run: () => unknown) => void] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const press = useCallback((run: () => unknown) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const end = () => {
      running.current = false;
      setBusy(false);
    };
    let result: unknown;
    try {
      result = run();
    } catch {
      end();
      return;
    }
    // Nothing sent (a form that found a field wrong): the press is over at once.
    if (result instanceof Promise) result.then(end, end);
    else end();
  }, []);
  return [busy, press];
}
