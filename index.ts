import { RootScreen } from '@/app/RootScreen';
// By its own module: the entry stays free of the feature's screens.
import { acknowledgeBackgroundAlert } from '@/features/alerts/background';
import { registerRoot } from '@/platform/appRegistry';
import { setBackgroundMessageHandler } from '@/platform/push';

export const REGISTERED_NAME = 'velmora';

/** A visitor alert is acknowledged as it arrives; other background messages need no work of
 * their own, the notice board loads on open. */
export const firebaseBackgroundMessage = acknowledgeBackgroundAlert;

setBackgroundMessageHandler(firebaseBackgroundMessage);
registerRoot(REGISTERED_NAME, RootScreen);
