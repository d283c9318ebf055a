// The service worker (built into sw.js, its file list filled in by tools/offline-shell.ts): keeps every
// file of the build and serves the game from them, so that once visited it plays with no network.
//
// It is installed on a first visit only once the page has fetched every file, so it asks for each
// with revalidation instead of a plain reload: the browser's cache already holds the file and the
// server answers "unchanged" with no body, so no file crosses the network twice. A file that changed
// in between comes whole, so what is kept is always what the server has now.

import { clientsClaim } from "workbox-core";
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

declare const self: { __WB_MANIFEST: (PrecacheEntry | string)[] };

/** The page's own address, under which it is kept (tools/offline-shell.ts). */
const PAGE = "./";

addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      request.cache === "reload" ? new Request(request, { cache: "no-cache" }) : request,
  },
]);
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
// Any address in the game's scope (a ?scene= one, say) opens the page.
registerRoute(new NavigationRoute(createHandlerBoundToURL(PAGE)));
// The first visit's page is served by the worker as soon as it is active.
clientsClaim();
