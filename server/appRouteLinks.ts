import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hashFormOf } from '../src/app/hashFormAddress';

/**
 * A link to an app route in path form ("/tab/events/14875", as links are shared) is sent on to the same
 * route in the hash form the app's router reads ("/#/tab/events/14875", query kept). Served as it is, the
 * page would load its relative asset paths from "/tab/events/" and stay blank.
 */
export function registerAppRouteLinks(app: FastifyInstance): void {
  const redirect = async (request: FastifyRequest, reply: FastifyReply) => {
    // Parsed as a URL: an absolute-form target gives its path, and any character a header may not carry
    // comes back percent-encoded.
    const { pathname, search } = new URL(request.raw.url ?? request.url, 'http://app.invalid');
    return reply.redirect(hashFormOf(pathname + search) ?? '/', 302);
  };
  app.get('/tab', redirect);
  app.get('/tab/*', redirect);
}
