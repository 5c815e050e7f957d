import { Workbox } from 'workbox-window';

// The service worker keeps every file of the build for offline use. A new version installs
// beside the running one and takes over on the next start; `offer` is told as soon as one
// waits, with the way to take it now (the worker steps in, then the page reloads).

export function watchForUpdates(offer: (takeNow: () => void) => void, win: Window = window): void {
  if (!('serviceWorker' in win.navigator)) return;
  const worker = new Workbox('/sw.js', { scope: '/' });
  worker.addEventListener('waiting', () =>
    offer(() => {
      worker.addEventListener('controlling', () => win.location.reload());
      worker.messageSkipWaiting();
    }),
  );
  // Without a worker (refused, or a private window) the app simply runs online.
  worker.register().catch(runsOnline);
  // A phone keeps the app open for days: look for a new version whenever it comes back.
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'visible') worker.update().catch(runsOnline);
  });
}

function runsOnline(): void {
  // nothing kept offline this time; the next start tries again
}
