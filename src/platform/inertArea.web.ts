import type { SetInert } from './inertArea.types';

export const setInert: SetInert = (area, inert) => {
  if (area instanceof HTMLElement) area.inert = inert;
};
