import type { FetchEvent, ServiceWorkerScope } from './scope.types';

const PREFIX = 'orvek-shell-';
/** Addresses the service answers itself: operations, uploads, files, the live channel, the desk. */
const SERVICE_PATH = /^\/(servicedispatch\.jsp|fileupload\.jsp|files\/|live$|gate(\/|$))/;

export type ShellBuild = {
  /** Names the build; each build keeps its files in a cache of its own. */
  id: string;
  /** Every file of the build, "/index.html" first. */
  files: string[];
};

export const shellCacheName = (build: ShellBuild) => PREFIX + build.id;

/**
 * Keeps the app's page and files of one build for starts without the service. A new build's
 * worker fills its own cache, waits until the old build's windows have closed, and only then
 * drops the old cache: a window never mixes the files of two builds. Answers of the service are
 * never kept.
 */
export function installShellCache(scope: ServiceWorkerScope, build: ShellBuild): void {
  const name = shellCacheName(build);
  scope.addEventListener('install', (event) => {
    event.waitUntil(scope.caches.open(name).then((cache) => cache.addAll(build.files)));
  });
  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      scope.caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((n) => n.startsWith(PREFIX) && n !== name)
              .map((n) => scope.caches.delete(n)),
          ),
        ),
    );
  });
  scope.addEventListener('fetch', (event) => answerFromShell(scope, name, event));
}

function answerFromShell(scope: ServiceWorkerScope, name: string, event: FetchEvent): void {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.location.origin || SERVICE_PATH.test(url.pathname)) return;
  // Every page address of the app is its one page; the router shows the screen.
  const key = request.mode === 'navigate' ? '/index.html' : url.pathname;
  event.respondWith(
    scope.caches
      .open(name)
      .then((cache) => cache.match(key))
      .then((kept) => kept ?? scope.fetch(request)),
  );
}
