import { useEffect } from 'react';

import { linking, takeWantedPath } from './linking';
import { navigationRef } from './navigationRef';

/** Opens, as the signed-in screens appear, the address asked for before they were shown. */
export function useWantedPath(): void {
  useEffect(() => {
    const { path, gone } = takeWantedPath();
    const state = path ? linking.getStateFromPath?.(path, linking.config) : undefined;
    if (state && navigationRef.isReady()) navigationRef.resetRoot(state);
    return gone;
  }, []);
}
