/*
 * Drives the account routes over HTTP on a demo server and then looks into the server's live data
 * to check what was kept. Every request goes through one helper, and the tests compare its status
 * and text with records such as registrations, member tokens, quiz submissions and business cards.
 * Tests that store something per device use device tokens of their own, so one test's
 * subscriptions or quiz rounds do not show up in another's answer. Refusals are checked as closely
 * as successes.
 */
import { describe, expect, it } from 'vitest';
import { SIGN_IN_REFUSED } from './accounts';
import { paths, send, useDemoServer } from '../testSupport';

/**
 * A function, not a server: it is called inside the tests and helpers at the moment the server or
 * its data is needed.
 */
const server = useDemoServer();
/**
 * Text, because the quiz data is looked up by it and a submission with a numeric event id is
 * refused.
 */
const FULL = '14875';

describe('terms of use and device registration', () => {
  it('serves the terms without a notice until the data gets one', async () => {
    const terms = JSON.parse((await send(server(), 'GET', paths.legal)).text);
    // The match covers the whole object, so a messageOffline with a value would fail it.
    expect(terms).toEqual({
      licenseTitle: expect.any(String),
      licenseText: expect.stringContaining('<p>'),
      licenseNotAgree: expect.any(String),
      licenseAgree: expect.any(String),
    });
    // Changes the data in place; the route sends the legal object as it stands at each request, so
    // the next answer carries the notice.
    server().data.legal.messageOffline = '<p>Registration is closed today.</p>';
    try {
      expect(JSON.parse((await send(server(), 'GET', paths.legal)).text).messageOffline).toContain('closed');
    } finally {
      // Runs even when the expectation fails, so the notice cannot leak into later tests.
      delete server().data.legal.messageOffline;
    }
  });

  it('hands out a new token per registration and remembers the device behind it', async () => {
    // An empty deviceToken is accepted, since the route only asks that it be a string; an empty
    // uuid would be refused.
    const body = { uuid: '12344711', platform: 'web', deviceToken: '' };
    const first = JSON.parse((await send(server(), 'POST', paths.register, body)).text) as { token: string };
    const second = JSON.parse((await send(server(), 'POST', paths.register, body)).text) as { token: string };
    expect(first.token.length).toBeGreaterThan(16);
    expect(second.token).not.toBe(first.token);
    // The first token is looked up after the second registration, which shows that registering the
    // same device again does not replace the earlier record.
    expect(server().data.records.registrations.get(first.token)).toEqual(body);
  });

  it.each([
    ['no body', undefined],
    ['an unknown platform', { uuid: '1', platform: 'windows', deviceToken: '' }],
    ['no uuid', { platform: 'ios', deviceToken: 'x' }],
    ['malformed JSON', '{"uuid":'],
  ])('refuses a registration with %s', async (_name, body) => {
    expect((await send(server(), 'POST', paths.register, body)).status).toBe(400);
  });
});

describe('member sign-in', () => {
  it('the demo member gets a member token and a profile', async () => {
    const answer = await send(server(), 'PUT', paths.zolt, { username: 'delegate', password: 'dovrel2026' });
    expect(answer.status).toBe(200);
    const body = JSON.parse(answer.text) as { tokenZolt: string; username: string };
    expect(body.tokenZolt.length).toBeGreaterThan(4);
    // The token leads back to the username, so the server can tell whose it is.
    expect(server().data.records.memberTokens.get(body.tokenZolt)).toBe('delegate');
  });

  // Credentials are compared exactly: the second row has a space before the username and another
  // after the password, and neither is trimmed away. A request without a body is treated as an
  // empty object, which matches no member.
  it.each([
    ['a wrong password', { username: 'delegate', password: 'dovrel2025' }],
    ['untrimmed values', { username: ' delegate', password: 'dovrel2026 ' }],
    ['no body', undefined],
  ])('%s is refused with status 500 and a text holding "500"', async (_name, body) => {
    const answer = await send(server(), 'PUT', paths.zolt, body);
    expect([answer.status, answer.text]).toEqual([500, SIGN_IN_REFUSED]);
  });
});

describe('event notifications', () => {
  it('each device keeps its own list of subscribed events, as numbers', async () => {
    const device = { authorization: 'device-a' };
    // Acts for device-a unless other headers are given, so only the device-b call below names its
    // device.
    const put = (id: string, headers = device) => send(server(), 'PUT', paths.notifications(id), {}, headers);
    expect(JSON.parse((await put('14875')).text)).toEqual({ eventNotifications: [14875] });
    expect(JSON.parse((await put('14880')).text)).toEqual({ eventNotifications: [14875, 14880] });
    // Subscribing to 14875 a second time neither adds a duplicate nor moves it to the end.
    expect(JSON.parse((await put('14875')).text)).toEqual({ eventNotifications: [14875, 14880] });
    expect(JSON.parse((await put('14897', { authorization: 'device-b' })).text)).toEqual({
      eventNotifications: [14897],
    });
    // The answer to a removal is the list that remains, so the app needs no second request to
    // learn it.
    const removed = await send(server(), 'DELETE', paths.notifications('14875'), {}, device);
    expect(JSON.parse(removed.text)).toEqual({ eventNotifications: [14880] });
  });

  it('refuses an event id that is not a whole number', async () => {
    // Digits followed by a letter must not be read as 14875, which a lenient parse would do.
    expect((await send(server(), 'PUT', paths.notifications('14875a'), {})).status).toBe(400);
  });
});

describe('quiz answers and business cards', () => {
  /** A whole answer sheet for round n of the forum quiz: the first choice of every question. */
  const sheet = (n: number, changes: Record<string, unknown> = {}) => ({
    response: server().data.quiz[FULL]![n - 1]!.questions.map((_q, i) => ({
      question: `q${i + 1}`,
      answer: 'a1',
    })),
    score: 100,
    eventId: FULL,
    round: n,
    ...changes,
  });
  // Without an authorization argument no header is sent at all, while an empty string sends an
  // empty header; the refusal table below needs both cases.
  const putQuiz = (body: unknown, authorization?: string) =>
    send(server(), 'PUT', paths.putQuiz, body, authorization === undefined ? {} : { authorization });

  it('a round gets one ticket per device; the answer lists every round of the device', async () => {
    const first = JSON.parse((await putQuiz(sheet(1), 'device-quiz')).text);
    const again = JSON.parse((await putQuiz(sheet(1), 'device-quiz')).text);
    // Sending the same round again gives the same answer, ticket included, so a retry by the app
    // is harmless.
    expect(again).toEqual(first);
    // A fractional score is valid, such as two right answers out of three.
    const both = JSON.parse((await putQuiz(sheet(2, { score: 66.66666666666667 }), 'device-quiz')).text);
    expect(both.quiz).toEqual([
      { eventId: FULL, round: 1, ticketId: first.quiz[0].ticketId },
      { eventId: FULL, round: 2, ticketId: expect.stringMatching(/^T\d{6}$/) },
    ]);
  });

  it('each device has its own tickets and sees only its own rounds', async () => {
    const a = JSON.parse((await putQuiz(sheet(3), 'device-quiz-a')).text);
    const b = JSON.parse((await putQuiz(sheet(3), 'device-quiz-b')).text);
    // Only one round comes back although two devices have sent one, because the answer is filtered
    // by device token.
    expect(a.quiz).toHaveLength(1);
    expect(b.quiz).toHaveLength(1);
    expect(b.quiz[0].ticketId).not.toBe(a.quiz[0].ticketId);
  });

  // Each row holds a function that builds the body, because sheet reads the running server's data
  // and the table is evaluated before any test runs. Malformed fields expect 400; a well-formed
  // sheet for an event or round that the quiz does not have expects 404. The round '1' is such a
  // case: text does not equal the number 1.
  it.each([
    ['no device token', 401, () => sheet(1), undefined],
    ['an empty device token', 401, () => sheet(1), ''],
    ['a body that is no object', 400, () => [sheet(1)], 'device-x'],
    ['a round that is an object', 400, () => sheet(1, { round: { $ne: 0 } }), 'device-x'],
    ['a score of 1e308', 400, () => sheet(1, { score: 1e308 }), 'device-x'],
    ['a score of -5', 400, () => sheet(1, { score: -5 }), 'device-x'],
    ['a score as text', 400, () => sheet(1, { score: '100' }), 'device-x'],
    ['an event id as a number', 400, () => sheet(1, { eventId: 14875 }), 'device-x'],
    ['a response that is no list', 400, () => sheet(1, { response: 'q1=a1' }), 'device-x'],
    [
      'a response short of a question',
      400,
      () => sheet(1, { response: sheet(1).response.slice(1) }),
      'device-x',
    ],
    [
      'a response entry for the wrong question',
      400,
      () => sheet(1, { response: sheet(1).response.map((e, i) => (i === 0 ? { ...e, question: 'q2' } : e)) }),
      'device-x',
    ],
    [
      'an answer that is none of the choices',
      400,
      () => sheet(1, { response: sheet(1).response.map((e, i) => (i === 0 ? { ...e, answer: 'a9' } : e)) }),
      'device-x',
    ],
    ['an unknown event', 404, () => sheet(1, { eventId: '99999' }), 'device-x'],
    ['an event that runs no quiz', 404, () => sheet(1, { eventId: '14880' }), 'device-x'],
    ['an unknown round', 404, () => sheet(1, { round: 9 }), 'device-x'],
    ['a round id of another type than the quiz gives', 404, () => sheet(1, { round: '1' }), 'device-x'],
  ])('answers %s with %i, keeping no record', async (_case, status, body, authorization) => {
    // The count is compared with itself rather than with zero, as earlier tests may have stored
    // submissions.
    const before = server().data.records.quizSubmissions.length;
    const answer = await putQuiz(body(), authorization);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
    expect(server().data.records.quizSubmissions).toHaveLength(before);
  });

  it('keeps a business card with its addressee and refuses one without', async () => {
    const card = {
      givename: 'Ana',
      familyname: 'Silva',
      prefix: 'Ms',
      to: 'ec0123456789',
      from: 'me@org.example',
      message: 'Hello',
    };
    expect((await send(server(), 'POST', paths.businessCards, card)).status).toBe(200);
    // Read from the end of the list, so cards stored before this one do not matter.
    expect(server().data.records.businessCards.at(-1)).toEqual(card);
    expect((await send(server(), 'POST', paths.businessCards, { ...card, to: '' })).status).toBe(400);
  });
});
