// The web build's service worker (written at export time, scripts/webApp.ts): it keeps the app
// itself on the device so that the page opens without a network.
export const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the service worker once the page has loaded, so that it never competes with the
 * first screen for the network. Only exported builds have one; the development server has none.
 */
export function registerWebApp(production: boolean = !__DEV__): void {
  if (!production || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Without a worker the app still runs; it only does not open offline.
    navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
