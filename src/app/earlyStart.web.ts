import '@/platform/codeSplitting';

import type { ComponentType } from 'react';

import type { LaunchHome } from '@/features/home/screens/startup';
import { opensOnFirstScreen } from '@/platform/drawnPage';

import { AUTH_TOKEN, holdsStoredData } from '@/service/deviceStore';

/** The home screen drawn from the device at a launch with a token kept. */
export type LaunchDrawing = { home: LaunchHome; Shell: ComponentType<{ home: LaunchHome }> };

// Its own part, fetched only with a token kept: the sign-in screen's first script stays as small.
async function readLaunchDrawing(): Promise<LaunchDrawing | null> {
  const startup = await import('@/features/home/screens/startup');
  const home = await startup.readLaunchHome();
  if (!home) return null;
  startup.handOverLaunchHome(home);
  return { home, Shell: startup.HomeShell };
}

/**
 * With a token kept the home screen is drawn from the device first, and the rest of the app is
 * fetched once it is on the screen: its evaluation would otherwise hold that first drawing back.
 * Imported first by the entry, before React and the page's controls are evaluated, so the device
 * store opens its key and reads the records meanwhile. An address of another screen (a reload
 * there, a notice opened) goes straight to that screen.
 */
export const launchDrawing: Promise<LaunchDrawing | null> =
  holdsStoredData(AUTH_TOKEN) && opensOnFirstScreen()
    ? readLaunchDrawing().catch(() => null)
    : Promise.resolve(null);
