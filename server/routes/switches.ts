/*
 * Sets the shared `DemoControls` from HTTP requests under /__demo/ and shows or clears its log. A
 * hook checks the caller before a control request reaches its handler. Each POST handler then
 * checks the shape of the body, and either answers what it expected or hands the value to the
 * controls and echoes it. The controls object is the only state the handlers change.
 */
import { badRequest } from '../checksum';
import type { DemoControls } from '../controls';
import { isControlCaller, isControlRequest } from '../controlCallers';
import { asRecord, header } from './context';
import type { FastifyInstance } from 'fastify';

/**
 * Keeps a missing header undefined, so the caller check can tell it from an empty one.
 */
function optionalHeader(value: string | string[] | undefined): string | undefined {
  return value === undefined ? undefined : header(value);
}

/**
 * The test switches over HTTP, for manual use. They answer only a program on this machine or a page of the
 * demo's own origin (`own`, known once the server listens) on it; anyone else gets 403.
 */
export function registerSwitchRoutes(
  app: FastifyInstance,
  controls: DemoControls,
  own: () => Set<string>,
): void {
  app.addHook('onRequest', async (request, reply) => {
    // The hook sees the app's other requests too, so those that are not for the switches must pass
    // untouched.
    if (!isControlRequest(request.raw.url ?? request.url, request.routeOptions.url)) return;
    const caller = {
      origin: optionalHeader(request.headers.origin),
      fetchSite: optionalHeader(request.headers['sec-fetch-site']),
      remoteAddress: request.socket.remoteAddress,
    };
    // Sending the reply from the hook ends the request; the handler does not run.
    if (!isControlCaller(caller, own())) return reply.code(403).type('text/plain').send('Forbidden');
  });
  app.post('/__demo/offline', async (request, reply) => {
    const { offline } = asRecord(request.body);
    if (typeof offline !== 'boolean') return badRequest(reply, '{"offline": true|false} expected');
    controls.offline = offline;
    return reply.send({ offline });
  });
  app.post('/__demo/delay', async (request, reply) => {
    const { ms } = asRecord(request.body);
    // JSON may hold 1e999, which parses to Infinity, hence the finite check.
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
      return badRequest(reply, '{"ms": 0 or more} expected');
    controls.delayMs = ms;
    return reply.send({ ms });
  });
  app.post('/__demo/fail', async (request, reply) => {
    const { path, status } = asRecord(request.body);
    if (typeof path !== 'string' || typeof status !== 'number' || status < 100 || status > 599) {
      return badRequest(reply, '{"path": "...", "status": 100..599} expected');
    }
    controls.queue(path, { status, body: '', headers: {} });
    return reply.send({ path, status });
  });
  app.post('/__demo/hang', async (request, reply) => {
    const { path } = asRecord(request.body);
    if (typeof path !== 'string') return badRequest(reply, '{"path": "..."} expected');
    controls.hang(path);
    return reply.send({ path, hang: true });
  });
  app.post('/__demo/answer-every', async (request, reply) => {
    const { body } = asRecord(request.body);
    // null must be given outright to end the fixed answer; a body without the key is refused.
    if (typeof body !== 'string' && body !== null)
      return badRequest(reply, '{"body": "..." | null} expected');
    // Only null turns into undefined; an empty text stays a fixed answer.
    controls.answerEvery = body ?? undefined;
    return reply.send({ body });
  });
  app.get('/__demo/log', async (_request, reply) => reply.send(controls.log));
  app.delete('/__demo/log', async (_request, reply) => {
    controls.clearLog();
    return reply.send({ cleared: true });
  });
}
