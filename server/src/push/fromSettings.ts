import type { Settings } from '../settings';
import { FcmSender, readServiceAccount } from './fcm';
import { type PushSender, pushOff } from './sender';

/** FCM when a service account file is given, otherwise the sender that sends nothing. */
export function pushSenderFor(settings: Settings): PushSender {
  if (!settings.fcmServiceAccount) return pushOff;
  return new FcmSender(readServiceAccount(settings.fcmServiceAccount), settings.fcmApi);
}
