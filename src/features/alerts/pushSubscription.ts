import { PUSH_ROUTE, subscribeToPushService } from '@/platform/push';

import { getPushKey, savePushSubscription } from './api';
import { ensureDeviceId } from './deviceId';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * Subscribes this browser to its push service with the service's key and hands the subscription
 * to the service for this sign-in, so alerts reach it with the app closed. True once the service
 * keeps it; false where there is no such push (phones), notifications are not allowed, or any
 * step failed.
 */
export async function ensurePushSubscription(): Promise<boolean> {
  if (PUSH_ROUTE !== 'live-channel') return false;
  try {
    const answer = await getPushKey();
    const key = isRecord(answer) && typeof answer.publickey === 'string' ? answer.publickey : '';
    if (!key) return false;
    const subscription = await subscribeToPushService(key);
    if (!subscription) return false;
    const saved = await savePushSubscription(subscription, await ensureDeviceId());
    return isRecord(saved) && saved.statuscode === 200;
  } catch {
    return false;
  }
}
