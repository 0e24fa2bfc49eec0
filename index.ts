import { RootScreen } from '@/app/RootScreen';
import { acknowledgeBackgroundAlert } from '@/features/alerts';
import { registerRoot } from '@/platform/appRegistry';
import { setBackgroundMessageHandler } from '@/platform/push';

export const REGISTERED_NAME = 'velmora';

/** A visitor alert is acknowledged as it arrives; other background messages need no work of
 * their own, the notice board loads on open. */
export const firebaseBackgroundMessage = acknowledgeBackgroundAlert;

setBackgroundMessageHandler(firebaseBackgroundMessage);
registerRoot(REGISTERED_NAME, RootScreen);
