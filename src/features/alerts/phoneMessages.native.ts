// By its own module: the entry stays free of the feature's screens.
import { acknowledgeBackgroundAlert } from './background';
import { onPhoneNoticeButtons, showPhoneNotice } from './phoneNotice';
import { setBackgroundMessageHandler } from '@/platform/push';
import type { PushData } from '@/platform/push.types';

/** A visitor alert is shown with its Approve and Reject buttons and acknowledged as it arrives;
 * other background messages need no work of their own, the notice board loads on open. */
export const firebaseBackgroundMessage = async (data: PushData) => {
  await showPhoneNotice(data).catch(() => undefined);
  await acknowledgeBackgroundAlert(data);
};

/** The phone's messages while the app is in the background, and its notices' buttons. */
export function listenToPhoneMessages(): void {
  setBackgroundMessageHandler(firebaseBackgroundMessage);
  onPhoneNoticeButtons();
}
