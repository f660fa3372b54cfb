import { badRequest } from '../checksum';
import type { DemoControls } from '../controls';
import { asRecord } from './context';
import type { FastifyInstance } from 'fastify';

/** The test switches over HTTP, for manual use. */
export function registerSwitchRoutes(app: FastifyInstance, controls: DemoControls): void {
  app.post('/__demo/offline', async (request, reply) => {
    const { offline } = asRecord(request.body);
    if (typeof offline !== 'boolean') return badRequest(reply, '{"offline": true|false} expected');
    controls.offline = offline;
    return reply.send({ offline });
  });
  app.post('/__demo/delay', async (request, reply) => {
    const { ms } = asRecord(request.body);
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
  app.get('/__demo/log', async (_request, reply) => reply.send(controls.log));
  app.delete('/__demo/log', async (_request, reply) => {
    controls.clearLog();
    return reply.send({ cleared: true });
  });
}
