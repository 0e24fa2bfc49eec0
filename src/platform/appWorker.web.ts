import type { StartAppWorker } from './appWorker.types';

export const APP_WORKER_PATH = '/sw.js';

export const startAppWorker: StartAppWorker = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(APP_WORKER_PATH, { scope: '/' }).catch(() => {
      // without it the app works as before, online only and alerted while a tab is open
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
