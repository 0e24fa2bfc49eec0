// The web app's service worker: built on its own by the web build (scripts/webApp), not a part
// of the page's bundle.
import { answerNotice, noticeOfPush } from '@/features/alerts/worker';
import { installNotices } from '@/platform/serviceWorker/notices';
import type { ServiceWorkerScope } from '@/platform/serviceWorker/scope.types';
import { type ShellBuild, installShellCache } from '@/platform/serviceWorker/shellCache';

// Filled in by the build: its name and its files.
declare const ORVEK_SHELL_BUILD: ShellBuild;

// No decoder: `self` is the worker's own global, typed by the DOM library as a window.
const scope = self as unknown as ServiceWorkerScope & { orvekNotices?: unknown }; // the worker

installShellCache(scope, ORVEK_SHELL_BUILD);
scope.orvekNotices = installNotices(scope, {
  noticeOfPush,
  answerNotice,
  // The address the app's router gives the visitor's details.
  detailsPath: (recordid) => `/visitors/visitor/${encodeURIComponent(recordid)}`,
  reachesWindows: (data) => data.kind === 'test',
});
