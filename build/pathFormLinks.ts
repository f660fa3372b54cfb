import type { VitePWAOptions } from 'vite-plugin-pwa';

type RuntimeRoute = NonNullable<NonNullable<VitePWAOptions['workbox']>['runtimeCaching']>[number];

/**
 * The worker's answer to opening a link in path form ("/tab/events/14875?x=1", as links are shared): a
 * redirect to the same route in hash form ("/#/tab/events/14875?x=1"), online and offline alike. The
 * worker's app shell at that path would load its relative asset paths from "/tab/events/" and stay blank.
 * Both functions are copied into the worker as they stand: they use nothing from outside themselves.
 */
export const pathFormLinks: RuntimeRoute = {
  urlPattern: ({ request, url }) => {
    if (request.mode !== 'navigate') return false;
    const scope = new URL((self as unknown as ServiceWorkerGlobalScopeLike).registration.scope).pathname;
    return url.pathname.startsWith(scope) && /^tab(\/|$)/.test(url.pathname.slice(scope.length));
  },
  handler: async ({ url }) => {
    const scope = new URL((self as unknown as ServiceWorkerGlobalScopeLike).registration.scope).pathname;
    const route = url.pathname.slice(scope.length);
    return Response.redirect(`${url.origin}${scope}#/${route}${url.search}`, 302);
  },
};

/** Navigations that `pathFormLinks` answers, kept from the app shell's fallback, which comes first. */
export const pathFormLinkPaths = /\/tab(\/|\?|$)/;

interface ServiceWorkerGlobalScopeLike {
  registration: { scope: string };
}
