import type { LaunchHome } from '../lastHome';

// What the home screen drawn at launch hands to the real one: the records it drew (so the real
// screen's first frame matches it) and a press made before the real screen could take it.
let home: LaunchHome | null = null;
let pending: string | null = null;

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
  pending ??= route;
}

/** The route pressed before the real home screen was up, once. */
export function takePressBeforeStart(): string | null {
  const route = pending;
  pending = null;
  return route;
}
