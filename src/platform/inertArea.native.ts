import type { SetInert } from './inertArea.types';

// On a phone a view off screen takes no focus, and its accessibility props hide it.
export const setInert: SetInert = () => undefined;
