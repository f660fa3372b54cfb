/*
 * Answers read-only lookups in the demo data, passing what they find to sendCollection. The
 * per-event routes first check that the event exists, so an unknown event is not found, while a
 * known event without data gets an empty list. Participant lists have ids of their own and skip
 * that check.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { notFound, sendCollection } from '../checksum';
import { findEvent, services, type RegisterRoutes } from './context';

type EventParams = { Params: { eventId: string } };

/** Goals, publications, and the per-event participants, documents, rooms and quiz collections. */
export const registerCollectionRoutes: RegisterRoutes = (app, state) => {
  app.get(services.sdgs + '/all', async (request, reply) => sendCollection(request, reply, state.data.sdgs));
  app.get(services.pubs + '/all', async (request, reply) =>
    sendCollection(request, reply, state.data.publications),
  );

  app.get<{ Params: { attendeesId: string } }>(
    services.attendees + '/participants/:attendeesId',
    async (request, reply) => {
      // There is no empty-list fallback here: an id without a list is answered as not found.
      const list = state.data.attendees[request.params.attendeesId];
      return list ? sendCollection(request, reply, list) : notFound(reply, 'participant list');
    },
  );

  // Both address forms name the event twice, by id and by its short name; they must agree.
  const documents = async (
    request: FastifyRequest<{ Params: { eventId: string; eventName: string } }>,
    reply: FastifyReply,
  ) => {
    const { eventId, eventName } = request.params;
    const event = findEvent(state.data, eventId);
    if (!event || event.object_name !== eventName) return notFound(reply, 'event');
    return sendCollection(request, reply, state.data.documents[eventId] ?? []);
  };
  app.get(services.documents + '/documents/:eventId/:eventName/all', documents);
  app.get(services.documents + '/documents/:eventId/:eventName', documents);

  // Wraps a lookup in the event check. pick runs per request, after the check, so it reads the
  // current state.data; its null or undefined result becomes an empty list.
  const perEvent =
    (pick: (eventId: string) => unknown) =>
    async (request: FastifyRequest<EventParams>, reply: FastifyReply) => {
      const { eventId } = request.params;
      if (!findEvent(state.data, eventId)) return notFound(reply, 'event');
      return sendCollection(request, reply, pick(eventId) ?? []);
    };
  const rooms = perEvent((eventId) => state.data.rooms[eventId]);
  app.get(services.rooms + '/:eventId', rooms);
  app.get(services.rooms + '/rooms/:eventId', rooms);
  app.get(
    services.quiz + '/events/:eventId',
    perEvent((eventId) => state.data.quiz[eventId]),
  );
};
