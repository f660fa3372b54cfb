import type { FastifyInstance } from 'fastify';
import { badRequest } from '../checksum';
import type { DemoFtpServer } from '../ftp/demoFtpServer';
import { asRecord } from './context';

/** The FTP server's test switch over HTTP, for tests that run where the server object is out of reach. */
export function registerFtpSwitchRoutes(app: FastifyInstance, ftp: DemoFtpServer): void {
  app.post('/__demo/ftp/break', async (request, reply) => {
    const { path, afterBytes } = asRecord(request.body);
    if (typeof path !== 'string' || typeof afterBytes !== 'number' || afterBytes < 0)
      return badRequest(reply, '{"path": "/a/b.pdf", "afterBytes": 0 or more} expected');
    ftp.breakNext(path, afterBytes);
    return reply.send({ path, afterBytes });
  });
}
