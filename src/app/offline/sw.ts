// The service worker: the app's own files on the device. Code, styles, brand pictures and the page are
// precached under this build's revisions; the heavy engines (text recognition, SQLite's wasm) are kept
// at their first use. Nothing else is answered here: API and content-API replies go to the network.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

/** Kept at first use rather than precached: the recogniser's worker and models, and the wasm engines. */
const ON_FIRST_USE = /(^|\/)(ocr\/[^/]+|assets\/ocr\.worker-[^/]+\.js|assets\/[^/]+\.wasm)$/;
const ON_FIRST_USE_CACHE = 'on-first-use';

const entries = self.__WB_MANIFEST.map((e) => (typeof e === 'string' ? { url: e, revision: null } : e));
const absolute = (url: string) => new URL(url, self.location.href).href;

precacheAndRoute(entries.filter((e) => !ON_FIRST_USE.test(e.url)));
cleanupOutdatedCaches();

// Files kept at first use are stored under their revision in this build, so that a build with another
// SQLite or other models never answers from an old copy under the same name.
const firstUseKeys = new Map(
  entries
    .filter((e) => ON_FIRST_USE.test(e.url))
    .map((e) => {
      const url = absolute(e.url);
      return [url, e.revision ? `${url}?__WB_REVISION__=${e.revision}` : url] as const;
    }),
);
registerRoute(
  ({ url }) => firstUseKeys.has(url.href),
  new CacheFirst({
    cacheName: ON_FIRST_USE_CACHE,
    plugins: [{ cacheKeyWillBeUsed: async ({ request }) => firstUseKeys.get(request.url) ?? request.url }],
  }),
);

// The app's routes (paths without a file extension) open the precached page, also without network.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/\/[^/]*\.[^/]*$/, /^\/(__test|health|standin|media|api)(\/|$)/],
  }),
);

self.addEventListener('activate', (event) => {
  // Copies of an earlier build's first-use files go once this build takes over.
  const current = new Set(firstUseKeys.values());
  event.waitUntil(
    caches.open(ON_FIRST_USE_CACHE).then(async (cache) => {
      for (const request of await cache.keys()) if (!current.has(request.url)) await cache.delete(request);
    }),
  );
});

// The first install takes the open page at once; a later build waits until the app is closed, so a
// running page never loses the files of its own build.
clientsClaim();
