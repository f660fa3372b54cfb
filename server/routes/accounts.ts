/*
 * Registers the account routes on the app and keeps what they learn in the records of the shared
 * demo state. Each handler reads that state when a request arrives, so data replaced or edited
 * while the server runs takes effect at once. Registration and sign-in hand out random tokens and
 * file them as keys to the device or member. Subscriptions and quiz rounds are filed under the
 * text of the authorization header, which stands for the device.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, notFound, unauthorized } from '../checksum';
import { readQuizSubmission } from './quizSubmission';
import { asRecord, header, services, text, type RegisterRoutes } from './context';

const PLATFORMS = ['android', 'ios', 'web'];

/** The error text of a refused sign-in; the app shows it without its first "500". */
export const SIGN_IN_REFUSED = '500 Wrong Zolt username or password.';

/** Terms of use, device registration, member sign-in, event notifications and quiz answers. */
export const registerAccountRoutes: RegisterRoutes = (app, state) => {
  app.get(services.legal + '/getlicense/en/1', async (_request, reply) => reply.send(state.data.legal));

  app.post(services.accounts + '/licenseaccepted', async (request, reply) => {
    const body = asRecord(request.body);
    const uuid = text(body.uuid);
    const platform = text(body.platform);
    const deviceToken = text(body.deviceToken);
    // An empty uuid is refused but an empty deviceToken passes, so only a missing or non-text one
    // fails. Platforms must match in lower case.
    if (!uuid || !platform || !PLATFORMS.includes(platform) || deviceToken === undefined) {
      return badRequest(reply, 'uuid, platform (android, ios or web) and deviceToken are required');
    }
    // 24 random bytes become 32 characters in base64url, which needs no padding or escaping in a
    // URL.
    const token = randomBytes(24).toString('base64url');
    state.data.records.registrations.set(token, { uuid, platform, deviceToken });
    return reply.send({ token });
  });

  app.put(services.accountsPrivate + '/zolt', async (request, reply) => {
    const body = asRecord(request.body);
    const member = state.data.members.find(
      (account) => account.username === body.username && account.password === body.password,
    );
    if (!member) return reply.code(500).type('text/plain; charset=utf-8').send(SIGN_IN_REFUSED);
    const tokenZolt = randomBytes(24).toString('hex');
    state.data.records.memberTokens.set(tokenZolt, member.username);
    // The fields are picked one by one so that the member's password stays out of the answer.
    return reply.send({
      tokenZolt,
      username: member.username,
      firstName: member.firstName,
      lastName: member.lastName,
      externalAccounts: { zoltEmail: member.zoltEmail },
      zoltOrganization: member.zoltOrganization,
      zoltCountry: member.zoltCountry,
      participantsProtected: [],
    });
  });

  const notifications = services.accountsPrivate + '/notifications/:eventId';
  // Builds the handler for both verbs, which differ only in how the next list is made.
  const changeSubscription = (subscribe: boolean) =>
    async function (request: FastifyRequest<{ Params: { eventId: string } }>, reply: FastifyReply) {
      const { eventId } = request.params;
      if (!/^\d+$/.test(eventId)) return badRequest(reply, 'the event id must be a whole number');
      const device = header(request.headers.authorization);
      // Stored as a number, so "014875" and "14875" are the same subscription.
      const id = Number(eventId);
      const current = state.data.records.notifications.get(device) ?? [];
      // With [14875] stored, adding 14880 gives [14875, 14880], adding 14875 again changes
      // nothing, and removing an id that is not listed leaves the same ids.
      const next = subscribe
        ? current.includes(id)
          ? current
          : [...current, id]
        : current.filter((e) => e !== id);
      state.data.records.notifications.set(device, next);
      return reply.send({ eventNotifications: next });
    };
  app.put(notifications, changeSubscription(true));
  app.delete(notifications, changeSubscription(false));

  app.put(services.putQuiz, async (request, reply) => {
    const deviceToken = header(request.headers.authorization);
    // Checked before the body is read, so a request without a token gets 401 even if its sheet is
    // malformed too.
    if (!deviceToken) return unauthorized(reply, 'A device token is required');
    const reading = readQuizSubmission(request.body, (eventId) => state.data.quiz[eventId]);
    if (!reading.ok) {
      return reading.status === 400 ? badRequest(reply, reading.message) : notFound(reply, reading.message);
    }
    const { submission } = reading;
    const submissions = state.data.records.quizSubmissions;
    const earlier = submissions.find(
      (s) =>
        s.deviceToken === deviceToken && s.eventId === submission.eventId && s.round === submission.round,
    );
    // The first submission for a device, event and round stands: a repeat changes neither its
    // answers and score nor its ticket, and is still answered with the list.
    if (!earlier) {
      // The upper bound is exclusive, so the number runs from 100000 to 999999 and has six digits
      // without padding.
      const ticketId = 'T' + String(randomInt(100000, 1000000));
      submissions.push({ deviceToken, ...submission, ticketId });
    }
    // Covers the device's rounds of every event, in the order they were first sent, without
    // answers or scores.
    const quiz = submissions
      .filter((s) => s.deviceToken === deviceToken)
      .map(({ eventId: id, round, ticketId }) => ({ eventId: id, round, ticketId }));
    return reply.send({ quiz });
  });
};
