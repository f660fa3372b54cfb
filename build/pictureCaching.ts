import type { VitePWAOptions } from 'vite-plugin-pwa';
import { OPAQUE_PICTURE_BYTES, seenPicturesCap } from '../src/platform/web/seenPicturesCap';

type RuntimeRoute = NonNullable<NonNullable<VitePWAOptions['workbox']>['runtimeCaching']>[number];

/** The worker's cache of pictures seen: given up oldest first, past its size or its age. */
export const SEEN_PICTURES_CACHE = 'pictures';
/** Pictures of the events kept on the device, filled by the app; never expired by the worker. */
export const KEPT_PICTURES_CACHE = 'kept-pictures';

/**
 * Pictures seen once show offline: every GET the page makes for a picture (an `<img>`, or an address ending
 * in a picture's extension) is answered from the cache first, then from the network; cross-origin pictures
 * come opaque (status 0) and are kept as they are. A picture missing from the seen ones is looked up among
 * the kept events' pictures. Nothing else is kept: the agency's answers are JSON, never pictures. At most
 * `maxBytes` of pictures, an opaque one counted at the browser's padding (src/platform/web/seenPicturesCap.ts),
 * the oldest given up first and never a kept event's; none older than 30 days, and all of them given up
 * first when the origin runs out of space.
 * The functions are copied into the worker as they stand: they use nothing from outside themselves.
 */
export const pictureCaching = (maxBytes: number): RuntimeRoute => ({
  urlPattern: ({ request, url }) =>
    request.method === 'GET' &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    (request.destination === 'image' || /\.(png|jpe?g|gif|webp|avif|svg)$/i.test(url.pathname)),
  handler: 'CacheFirst',
  options: {
    cacheName: SEEN_PICTURES_CACHE,
    expiration: { maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
    cacheableResponse: { statuses: [0, 200] },
    plugins: [
      {
        // A page or a service's answer at a picture's address (a fallback page, an error) is never kept.
        cacheWillUpdate: async ({ response }) =>
          /json|html/i.test(response.headers.get('content-type') ?? '') ? null : response,
        cachedResponseWillBeUsed: async ({ cachedResponse, request }) =>
          cachedResponse ?? (await caches.match(request, { cacheName: 'kept-pictures' })) ?? null,
      },
      seenPicturesCap({ maxBytes, opaqueBytes: OPAQUE_PICTURE_BYTES, keptCacheName: KEPT_PICTURES_CACHE }),
    ],
  },
});
