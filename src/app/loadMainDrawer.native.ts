import type { ComponentType } from 'react';

// The drawer pulls in every feature stack and the animation libraries; the phone's bundle holds
// them all, but they are evaluated only once a token is found, not before the sign-in screen.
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
