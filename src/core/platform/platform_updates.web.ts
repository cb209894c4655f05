import { Workbox } from 'workbox-window';

import type { AppUpdates } from '@/core/platform/updates';

// The worker the web export writes (scripts/finish_web_export.ts); the development server has none.
const WORKER_URL = '/sw.js';

/** Resolves true once `registration` has a worker waiting, false when the one installing fails. */
function waitingWorker(registration: ServiceWorkerRegistration): Promise<boolean> {
  if (registration.waiting) return Promise.resolve(true);
  const installing = registration.installing;
  if (!installing) return Promise.resolve(false);
  return new Promise((resolve) => {
    const onChange = () => {
      if (installing.state === 'installed' || installing.state === 'redundant') {
        installing.removeEventListener('statechange', onChange);
        resolve(installing.state === 'installed' && registration.waiting !== null);
      }
    };
    installing.addEventListener('statechange', onChange);
    onChange();
  });
}

/**
 * The installed web app: a newer build is a service worker that has kept the new files and waits
 * (the running page keeps the chunks it was built with); "Reload to update" lets it take over and
 * reloads the page.
 */
export function createPlatformUpdates(): AppUpdates {
  const supported = typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
  let workbox: Workbox | null = null;
  let registration: Promise<ServiceWorkerRegistration | null> | null = null;

  /** The page's own script registers the worker after the first screen; only a page it already controls can have a newer one. */
  function registered(): Promise<ServiceWorkerRegistration | null> {
    if (!supported || !navigator.serviceWorker.controller) return Promise.resolve(null);
    if (!registration) {
      workbox = new Workbox(WORKER_URL);
      registration = workbox.register({ immediate: true }).then(
        (found) => found ?? null,
        () => null,
      );
    }
    return registration;
  }

  return {
    enabled: supported,
    async isUpdateAvailable() {
      const found = await registered();
      if (!found) return false;
      if (found.waiting) return true;
      await found.update();
      return found.installing !== null || found.waiting !== null;
    },
    async download() {
      const found = await registered();
      return found ? waitingWorker(found) : false;
    },
    async restart() {
      const found = await registered();
      if (!workbox || !found?.waiting) return;
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    },
    onForeground(listener) {
      const onVisible = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onVisible);
      return () => document.removeEventListener('visibilitychange', onVisible);
    },
  };
}
