import type { NoticeAnswer, PushData, SystemNotice } from '../push.types';
import { WORKER_MESSAGE, type WorkerMessage } from './messages';
import type { NoticeOptions, ServiceWorkerScope, ShownNotice } from './scope.types';

export interface NoticeHandlers {
  /** The notice a push message asks for, or none. */
  noticeOfPush(data: PushData): SystemNotice | null;
  /** What a press on a notice (a button's id, or "" for its body) leads to. */
  answerNotice(button: string, data: PushData): Promise<NoticeAnswer>;
  /** The page address that shows a visitor's details. */
  detailsPath(recordid: string): string;
  /** Whether the app's open windows hear of this push message too. */
  reachesWindows(data: PushData): boolean;
}

/** The worker's own entry points, so a test can run them with a payload of its own. */
export interface NoticeEntryPoints {
  onPush(payload: unknown): Promise<void>;
  onNoticePress(button: string, notice: ShownNotice): Promise<void>;
}

const asData = (value: unknown): PushData =>
  typeof value === 'object' && value !== null ? (value as PushData) : {};

function optionsOf(notice: SystemNotice): NoticeOptions {
  return {
    body: notice.body,
    tag: notice.tag,
    data: notice.data,
    renotify: false,
    ...(notice.icon ? { icon: notice.icon } : {}),
    ...(notice.buttons?.length
      ? {
          actions: notice.buttons.map((b) => ({ action: b.id, title: b.title })),
          // The gate waits on the answer: the question stays until it is answered.
          requireInteraction: true,
        }
      : {}),
  };
}

const show = (scope: ServiceWorkerScope, notice: SystemNotice) =>
  scope.registration.showNotification(notice.title, optionsOf(notice));

function readPayload(text: () => unknown): unknown {
  try {
    return text();
  } catch {
    return null;
  }
}

/** Shows the notices push messages ask for and answers presses on them. */
export function installNotices(
  scope: ServiceWorkerScope,
  handlers: NoticeHandlers,
): NoticeEntryPoints {
  const windows = () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true });

  async function openDetails(recordid: string, data: PushData): Promise<void> {
    const open = (await windows())[0];
    if (open) {
      await open.focus().catch(() => undefined);
      open.postMessage({ type: WORKER_MESSAGE.opened, data } satisfies WorkerMessage);
      return;
    }
    await scope.clients.openWindow(handlers.detailsPath(recordid));
  }

  const entry: NoticeEntryPoints = {
    async onPush(payload) {
      const data = asData(payload);
      // A test alert counts as back once a window hears of it, whichever way it came.
      if (handlers.reachesWindows(data)) {
        for (const open of await windows()) {
          open.postMessage({ type: WORKER_MESSAGE.arrived, data } satisfies WorkerMessage);
        }
      }
      const notice = handlers.noticeOfPush(data);
      if (notice) await show(scope, notice);
    },
    async onNoticePress(button, shown) {
      const data = asData(shown.data);
      const answer = await handlers.answerNotice(button, data);
      if (answer.kind === 'replace') await show(scope, answer.notice);
      else shown.close();
      if (answer.kind === 'open') await openDetails(answer.recordid, data);
    },
  };
  scope.addEventListener('push', (event) => {
    const payload = event.data ? readPayload(() => event.data?.json()) : null;
    event.waitUntil(entry.onPush(payload));
  });
  scope.addEventListener('notificationclick', (event) => {
    event.waitUntil(entry.onNoticePress(event.action, event.notification));
  });
  return entry;
}
