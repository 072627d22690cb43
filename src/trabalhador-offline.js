// The app's service worker: Angular's (ngsw-worker.js), which keeps the app's own files for a
// start without the network, with the back-end's requests left to the browser. The worker's own
// fetch of a request does not end when the page gives up on it, so six stalled requests would
// hold every connection the browser opens to a host and every later one would wait behind them;
// the browser's own fetch ends with the page's abort. Nothing of what the back-end sees changes.
// This listener comes before Angular's, so stopping the event keeps it from Angular's worker.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const doApp = url.origin === self.location.origin && !/\/(api\/v11?|ws)\//.test(url.pathname);
  if (!doApp || event.request.method !== 'GET') event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
