import {
  PUSH_REFUSAL_TOLD,
  VELMORA_FCM_TOKEN,
  getStoredData,
  storeData,
} from '@/service/deviceStore';
import {
  getDeviceToken,
  mayShowNotifications,
  notificationsRefused,
  onBackgroundMessageOpened,
  onForegroundMessage,
  permissionAskedFromPress,
  requestNotificationPermission,
} from '@/platform/push';
import type { PushData, Unsubscribe } from '@/platform/push.types';

let releaseForeground: Unsubscribe | undefined;
let releaseOpened: Unsubscribe | undefined;

async function keepDeviceToken(): Promise<void> {
  try {
    const kept = await getStoredData(VELMORA_FCM_TOKEN);
    if (kept) return;
    const token = await getDeviceToken();
    if (token) await storeData(VELMORA_FCM_TOKEN, token);
  } catch {
    // the key stays empty; sign-in then sends no push token
  }
}

/** "refused": refused in answer to this very question; "unanswered" also covers a question the
 * platform did not put, notifications being blocked already. */
type Answer = 'granted' | 'refused' | 'unanswered';

// The question still open, if any: a press that comes while it is open (the first-stage form's,
// then the sign-in screen's carrying it out) waits for that answer instead of asking again.
let asking: Promise<Answer> | undefined;

async function answerOfAsking(): Promise<Answer> {
  try {
    if (await mayShowNotifications()) {
      await keepDeviceToken();
      return 'granted';
    }
    const blockedBefore = await notificationsRefused();
    if (await requestNotificationPermission()) {
      await keepDeviceToken();
      return 'granted';
    }
    // A question dismissed without an answer is no refusal: it is asked again next time. Blocked
    // before it was put, the question reached no one, and no one refused it now.
    return !blockedBefore && (await notificationsRefused()) ? 'refused' : 'unanswered';
  } catch {
    // no push-messaging client on this build: the screen works on without it
    return 'unanswered';
  }
}

// A refusal is told once per device, to every press waiting on the question that drew it;
// Profile → "Notifications" then says how to allow them again.
async function toldOnce(answer: Answer): Promise<Answer> {
  if (answer !== 'refused') return answer;
  if (await getStoredData(PUSH_REFUSAL_TOLD)) return 'unanswered';
  await storeData(PUSH_REFUSAL_TOLD, 'true');
  return 'refused';
}

async function askPermission(onRefused: () => void): Promise<void> {
  if (!asking) {
    asking = answerOfAsking().then(toldOnce);
    void asking.then(() => {
      asking = undefined;
    });
  }
  if ((await asking) === 'refused') onRefused();
}

function replace(previous: Unsubscribe | undefined, register: () => Unsubscribe) {
  previous?.();
  try {
    return register();
  } catch {
    return undefined;
  }
}

// A visitor alert opens its own pass; the signed-in session's alert worker leads there.
const leadsElsewhere = (data: PushData | undefined) => data?.kind === 'visitor';

/** The sign-in screen's push start-up; nothing in it is waited for. A later call's handlers
 * take the place of the earlier ones. Foreground messages are the signed-in session's to show.
 * Where the permission must be asked from a press, it is left to `askPermissionFromPress`. */
export function startPushMessaging(onRefused: () => void, onOpened: () => void): void {
  if (!permissionAskedFromPress) void askPermission(onRefused);
  releaseForeground = replace(releaseForeground, () => onForegroundMessage(() => undefined));
  releaseOpened = replace(releaseOpened, () =>
    onBackgroundMessageOpened((data) => {
      if (!leadsElsewhere(data)) onOpened();
    }),
  );
}

/** Called from the press that signs in: where only a press may ask, the permission is asked here. */
export function askPermissionFromPress(onRefused: () => void): void {
  if (permissionAskedFromPress) void askPermission(onRefused);
}
