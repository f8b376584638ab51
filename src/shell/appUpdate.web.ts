import { Workbox } from 'workbox-window';

/**
 * Registers the web export's service worker and calls `onReady` when a new version of the app
 * has been fetched and waits; `apply` then switches to it and reloads the page. Nothing switches
 * by itself, so a member in the middle of a form loses nothing. The development server has no
 * service worker: it would serve yesterday's code.
 */
export function watchForAppUpdate(onReady: (apply: () => void) => void): () => void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
  const workbox = new Workbox('/sw.js');
  const apply = () => {
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  };
  const waiting = () => onReady(apply);
  // A page left open for days still hears of a new version when it is looked at again.
  const lookAgain = () => {
    if (document.visibilityState === 'visible') void workbox.update().catch(() => {});
  };
  workbox.addEventListener('waiting', waiting);
  document.addEventListener('visibilitychange', lookAgain);
  // A browser that keeps service workers out (a private window, a test) runs the app as before.
  workbox.register().catch(() => {});
  return () => {
    workbox.removeEventListener('waiting', waiting);
    document.removeEventListener('visibilitychange', lookAgain);
  };
}
