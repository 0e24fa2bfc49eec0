// First: with a token kept, it starts fetching the main screens before the rest is evaluated.
import '@/app/earlyStart';
import { LaunchScreen } from '@/app/LaunchScreen';
import { registerRoot } from '@/platform/appRegistry';
import { setBackgroundMessageHandler } from '@/platform/push';

export const REGISTERED_NAME = 'velmora';

/** Background push messages need no work of their own; the notice board loads on open. */
export async function firebaseBackgroundMessage(): Promise<void> {}

setBackgroundMessageHandler(firebaseBackgroundMessage);
registerRoot(REGISTERED_NAME, LaunchScreen);
