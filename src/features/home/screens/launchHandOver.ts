import type { LaunchHome } from '../lastHome';

// What the home screen drawn at launch hands to the real one: the records it drew (so the real
// screen's first frame matches it) and a press made before the real screen could take it.
let home: LaunchHome | null = null;
let pending: string | null = null;
let taker: ((route: string) => void) | null = null;

export function handOverLaunchHome(drawn: LaunchHome): void {
  home = drawn;
}

/** The launch's records, once: a later visit to the home screen reads its own. */
export function takeLaunchHome(): LaunchHome | null {
  const drawn = home;
  home = null;
  return drawn;
}

export function notePressBeforeStart(route: string): void {
  if (taker) taker(route);
  else pending ??= route;
}

/**
 * Hands the real screen the press made on the drawing before it was up, and every one made on
 * the drawing while it still covers the real screen; gives the function that stops taking them.
 */
export function takePressesBeforeStart(take: (route: string) => void): () => void {
  taker = take;
  const route = pending;
  pending = null;
  if (route) take(route);
  return () => {
    if (taker === take) taker = null;
  };
}
