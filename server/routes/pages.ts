/*
 * Serves each event's prepared pages as HTML or JSON and records the room requests and staff
 * messages posted to it. Most event routes go through one wrapper that looks up the event's pages
 * first, so the answering callbacks can rely on having them. The account segment does not affect
 * which page is served; it is only stored with posted records, as an empty string when the address
 * has none.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, notFound } from '../checksum';
import type { EventPages } from '../demo';
import { buildSpecialAgenda, preEventPage } from '../demo/pages';
import { demoSettings } from '../../src/services/settings';
import { asRecord, pagesBase, text, type RegisterRoutes } from './context';

type EventParams = { Params: { eventId: string; account?: string; type?: string } };

function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(html);
}

/**
 * The older page services. Pages that belong to a user account take one account path segment after the
 * base; the demo serves the same pages with any account segment, or without one.
 */
export const registerPageRoutes: RegisterRoutes = (app, state) => {
  app.get(pagesBase + '/ping', async (_request, reply) => reply.send({ status: 'ok' }));

  // Turns an answer callback into a route handler. The lookup happens on each request, and an
  // event without pages is answered as not found before the callback runs, so that also applies to
  // posted reservations.
  const eventPage =
    (
      answer: (pages: EventPages, request: FastifyRequest<EventParams>, reply: FastifyReply) => FastifyReply,
    ) =>
    async (request: FastifyRequest<EventParams>, reply: FastifyReply) => {
      const pages = state.data.pages[request.params.eventId];
      return pages ? answer(pages, request, reply) : notFound(reply, 'event');
    };

  // Registers each route below twice, with and without the account segment. Routes added after the
  // loop have only the form without an account.
  for (const account of ['', '/:account']) {
    const base = pagesBase + account;
    app.get(
      base + '/events/:eventId/about',
      eventPage((pages, _request, reply) => sendHtml(reply, pages.about)),
    );
    app.get(
      base + '/events/:eventId/aboutcustom',
      eventPage((pages, _request, reply) => reply.send(pages.aboutCustom)),
    );
    app.get(
      base + '/events/:eventId/bind/:type',
      eventPage((pages, request, reply) => {
        // The fallback is there because type is optional in the shared parameter type; on this
        // route the address supplies it.
        const cards = pages.bind[request.params.type ?? ''];
        return cards ? reply.send(cards) : notFound(reply, 'page');
      }),
    );
    app.get(
      base + '/events/:eventId/staff',
      eventPage((pages, _request, reply) => reply.send(pages.staff)),
    );
    app.get(
      base + '/events/:eventId/roomreservation',
      eventPage((pages, _request, reply) => reply.send(pages.roomReservation)),
    );
    app.post(
      base + '/events/:eventId/roomreservation/send',
      eventPage((_pages, request, reply) => {
        const body = asRecord(request.body);
        // All four fields must be non-empty strings, so an hour sent as the number 9 is refused
        // while "9" passes.
        if (!text(body.email) || !text(body.date) || !text(body.hour) || !text(body.minutes)) {
          return badRequest(reply, 'email, date, hour and minutes are required');
        }
        state.data.records.roomReservations.push({
          eventId: request.params.eventId,
          account: request.params.account ?? '',
          body,
        });
        // The reference is the record count after the push, so the push has to come first. The
        // first reservation gets RR-0001, and the count runs on across events and accounts.
        return reply.send({
          status: 'received',
          reference: 'RR-' + String(state.data.records.roomReservations.length).padStart(4, '0'),
        });
      }),
    );
    app.post<{ Params: { account?: string } }>(base + '/messages/send', async (request, reply) => {
      // Unlike a reservation, a message is stored without checks. A missing or non-string eventId
      // is recorded as an empty string, and the body is kept as received.
      state.data.records.staffMessages.push({
        eventId: text(asRecord(request.body).eventId) ?? '',
        account: request.params.account ?? '',
        body: request.body,
      });
      return reply.send({ status: 'sent' });
    });
    app.get<{ Params: { fileName: string; returnUrl: string } }>(
      base + '/webpagesharepoint/:fileName/:returnUrl',
      async (request, reply) => {
        // The stored value decides the form of the answer: a string is sent as HTML and anything
        // else as JSON. An empty string is still a page, because only undefined counts as missing.
        const page = state.data.webPages[request.params.fileName];
        if (page === undefined) return notFound(reply, 'page');
        return typeof page === 'string' ? sendHtml(reply, page) : reply.send(page);
      },
    );
  }

  app.get(
    pagesBase + '/events/:eventId/d14-kalvo15-151130-agenda',
    eventPage((pages, _request, reply) => reply.send(pages.agenda)),
  );
  // The event with an agenda address of its own, as the demo build's settings name it.
  app.get(pagesBase + demoSettings.specialAgendaPath, async (_request, reply) => {
    // The event comes from the settings, not from the address, and must have pages in the data for
    // the agenda to be built.
    const pages = state.data.pages[demoSettings.specialAgendaEventId];
    return pages ? reply.send(buildSpecialAgenda(pages)) : notFound(reply, 'event');
  });
  app.get(pagesBase + demoSettings.specialPreEventPath, async (_request, reply) => reply.send(preEventPage));
  app.get(
    pagesBase + '/events/:eventId/d14-kalvo15-151130-biography',
    eventPage((pages, _request, reply) => reply.send(pages.biography)),
  );
};
