import type { ComponentType } from 'react';

import '@/platform/codeSplitting';

// The drawer pulls in every feature stack and the animation libraries; the sign-in screens load
// without them, and the drawer's code is fetched only once a token is found.
let drawerModule: Promise<ComponentType> | undefined;

export function loadMainDrawer(): Promise<ComponentType> {
  if (!drawerModule) {
    drawerModule = import('@/app/navigation/MainDrawer').then((m) => m.MainDrawer);
    // A part that failed to load is fetched again next time.
    drawerModule.catch(() => {
      drawerModule = undefined;
    });
  }
  return drawerModule;
}
