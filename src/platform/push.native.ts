import type { BackgroundMessageHandler } from './push.types';

export function setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {
  // wired to Firebase messaging together with the sign-in screen's push start-up
}
