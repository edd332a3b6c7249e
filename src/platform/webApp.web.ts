// The web build's service worker (written at export time, scripts/webApp.ts): it keeps the app
// itself on the device so that the page opens without a network.
export const SERVICE_WORKER_URL = '/sw.js';

/** How long the registration waits at most for an idle moment of the page. */
export const IDLE_WAIT_MS = 2000;

/**
 * Registers the service worker; called once the first screen shows. Installing the worker
 * fetches and compiles the whole build, so it waits for the page to have loaded and to be idle,
 * and never competes with the first screen. Only exported builds have a worker; the development
 * server has none.
 */
export function registerWebApp(production: boolean = !__DEV__): void {
  if (!production || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Without a worker the app still runs; it only does not open offline.
    navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch(() => undefined);
  };
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(register, { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(register, 0);
    }
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
