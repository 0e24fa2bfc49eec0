// First: with a token kept, it starts fetching the main screens before the rest is evaluated.
import '@/app/earlyStart';
import { LaunchScreen } from '@/app/LaunchScreen';
// By its own module: the entry stays free of the feature's screens.
import { acknowledgeBackgroundAlert } from '@/features/alerts/background';
import { onPhoneNoticeButtons, showPhoneNotice } from '@/features/alerts/phoneNotice';
import { startAppWorker } from '@/platform/appWorker';
import { registerRoot } from '@/platform/appRegistry';
import { setBackgroundMessageHandler } from '@/platform/push';
import type { PushData } from '@/platform/push.types';

export const REGISTERED_NAME = 'velmora';

/** A visitor alert is shown with its Approve and Reject buttons and acknowledged as it arrives;
 * other background messages need no work of their own, the notice board loads on open. */
export const firebaseBackgroundMessage = async (data: PushData) => {
  await showPhoneNotice(data).catch(() => undefined);
  await acknowledgeBackgroundAlert(data);
};

setBackgroundMessageHandler(firebaseBackgroundMessage);
onPhoneNoticeButtons();
registerRoot(REGISTERED_NAME, LaunchScreen);
startAppWorker();
