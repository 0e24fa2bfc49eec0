import type { ComponentType } from 'react';

import { MainDrawer } from '@/app/navigation/MainDrawer';

// On the web the drawer comes in the same fetched part as the store and the navigation
// container (see LaunchScreen.web.tsx): a part of its own would add a second fetch after
// sign-in, and the modules both parts share would be loaded with the page.
export function loadMainDrawer(): Promise<ComponentType> {
  return Promise.resolve(MainDrawer);
}
