/*
 * Gives server tests a demo server tied to Vitest's hooks, the API paths they ask for, and a small
 * HTTP client. A test file calls useDemoServer while it loads, then passes the server it gets
 * inside a test to send, together with a path.
 */
import { afterAll, beforeAll } from 'vitest';
import { startDemoServer, type DemoServer, type DemoServerOptions } from './app';

/** A demo server on a free loopback port for the tests of one file. */
export function useDemoServer(options: DemoServerOptions = {}): () => DemoServer {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    // The caller's options are spread last, so they can override quiet.
    server = await startDemoServer({ quiet: true, ...options });
  });
  afterAll(async () => {
    await server?.close();
  });
  // A function is returned because the server does not exist until beforeAll has run; calling it
  // earlier, for example directly in a describe body, throws.
  return () => {
    if (!server) throw new Error('the demo server is not running');
    return server;
  };
}

export const paths = {
  meetings: '/dovrel/apis/meetings/v2/private/events/period/all',
  sdgs: '/dovrel/apis/sdgs/v1/private/all',
  publications: '/dovrel/apis/pubs/v1/public/all',
  attendees: (id: string) => '/dovrel/apis/attendees/v1/private/participants/' + id,
  // Encoding keeps an object name in one path segment: CWG/SDG becomes CWG%2FSDG.
  documents: (eventId: string, objectName: string) =>
    `/dovrel/apis/documents/v1/private/documents/${eventId}/${encodeURIComponent(objectName)}/all`,
  documentsByRouteName: (eventId: string, objectName: string) =>
    `/dovrel/apis/documents/v1/private/documents/${eventId}/${encodeURIComponent(objectName)}`,
  rooms: (eventId: string) => '/dovrel/apis/rooms/v1/private/' + eventId,
  roomsPage: (eventId: string) => '/dovrel/apis/rooms/v1/private/rooms/' + eventId,
  quiz: (eventId: string) => '/dovrel/apis/quiz/v1/private/events/' + eventId,
  tmp: (eventId: string) => `/dovrel/apis/meetings/v2/private/events/${eventId}/tmp`,
  legal: '/dovrel/apis/legal/v1/public/getlicense/en/1',
  register: '/dovrel/apis/accounts/v1/public/licenseaccepted',
  zolt: '/dovrel/apis/accounts/v1/private/zolt',
  notifications: (eventId: string) => '/dovrel/apis/accounts/v1/private/notifications/' + eventId,
  putQuiz: '/dovrel/apis/accounts/v1/private/quiz',
  businessCards: '/dovrel/apis/meetings/v2/private/businessCards/send',
  ping: '/dovrel/apis/events/ping',
  pages: '/dovrel/apis/events',
};

/**
 * Resolves for any HTTP status, so tests can check a 503 like a 200; it rejects when no answer
 * arrives.
 */
export async function send(
  server: DemoServer,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string; headers: Headers }> {
  const init: RequestInit = { method, headers: { ...headers } };
  if (body !== undefined) {
    // Strings go out unchanged, which lets a test send malformed JSON.
    init.body = typeof body === 'string' ? body : JSON.stringify(body);
    (init.headers as Record<string, string>)['content-type'] ??= 'application/json';
  }
  const response = await fetch(server.url + path, init);
  return { status: response.status, text: await response.text(), headers: response.headers };
}
