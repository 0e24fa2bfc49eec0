import { AUTH_TOKEN, getStoredData } from '@/service/deviceStore';
import type { PushData } from '@/platform/push.types';

import { acknowledgeAlert } from './api';
import { ensureDeviceId } from './deviceId';
import { alertOf } from './payload';

/** A visitor alert that reaches the phone while the app is in the background is acknowledged
 * as delivered there and then; the store is not running, so the device store is read directly. */
export async function acknowledgeBackgroundAlert(data: PushData): Promise<void> {
  const alert = alertOf(data);
  if (alert?.kind !== 'visitor') return;
  if (!(await getStoredData(AUTH_TOKEN))) return;
  try {
    await acknowledgeAlert(alert.recordid, 'delivered', await ensureDeviceId());
  } catch {
    // the desk shows the alert as waiting until the app is opened
  }
}
