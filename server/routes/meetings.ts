/*
 * Serves the meetings and their time plans from the demo data, and records the business cards that
 * are sent. Nothing is delivered: a valid card is only appended to the records.
 */
import { badRequest, notFound, sendCollection } from '../checksum';
import { asRecord, findEvent, services, text, type RegisterRoutes } from './context';

/** The events collection, an event's time management plan, and business cards. */
export const registerMeetingRoutes: RegisterRoutes = (app, state) => {
  app.get(services.meetingsV2 + '/events/period/all', async (request, reply) =>
    sendCollection(request, reply, state.data.meetings),
  );

  app.get<{ Params: { eventId: string } }>(
    services.meetingsV2 + '/events/:eventId/tmp',
    async (request, reply) => {
      const { eventId } = request.params;
      if (!findEvent(state.data, eventId)) return notFound(reply, 'event');
      return sendCollection(request, reply, state.data.tmp[eventId] ?? []);
    },
  );

  app.post(services.meetingsV2 + '/businessCards/send', async (request, reply) => {
    const card = asRecord(request.body);
    // The message may be empty but must be a string; to and from must be non-empty.
    if (!text(card.to) || !text(card.from) || text(card.message) === undefined) {
      return badRequest(reply, 'to, from and message are required');
    }
    // The whole body is kept, including fields that were not checked.
    state.data.records.businessCards.push(card);
    return reply.send({ status: 'sent' });
  });
};
