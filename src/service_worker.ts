/// <reference lib="webworker" />
// The service worker: keeps the app shell (pages, scripts, styles, fonts, the SQLite
// WebAssembly module, the worker scripts, pictures) so that the app starts without the
// network. Documents are the local store's business: requests to the peer servers are
// never answered here. A new build installs beside the running one and takes over once
// no page of the old one is open, that is at the next start; its activation drops the
// files the new build no longer has.
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { isServerRequest, serverPrefixes, withIsolationHeaders } from './platform/app_shell_rules';
import { settings } from './platform/settings';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<string | { url: string; revision: string | null }>;
};

const servers = serverPrefixes(
  [settings().contentServerBaseUrl, settings().trackingServerBaseUrl],
  self.registration.scope,
);

// Registered before the cache's own listener: a server request goes to the network as if
// there were no worker.
self.addEventListener('fetch', (event) => {
  if (isServerRequest(event.request.url, servers)) event.stopImmediatePropagation();
});

addPlugins([
  { cachedResponseWillBeUsed: async ({ cachedResponse }) => cachedResponse && withIsolationHeaders(cachedResponse) },
]);
// SQLite starts its file-system helper worker with the VFS name as a query ("?vfs=opfs").
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^vfs$/] });
cleanupOutdatedCaches();

// Every address of the app is a route of the one page: a navigation gets the cached shell.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
