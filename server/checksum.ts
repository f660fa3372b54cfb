import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** The `checksum` header of a collection answer: a hash of the JSON body as sent. */
export function checksumOf(body: string): string {
  return createHash('sha1').update(body).digest('hex');
}

/**
 * Answers a collection with its checksum. When the request carries the current checksum the stored copy
 * is current, and the answer is an empty list or object of the collection's kind. "null" or no header:
 * the whole collection.
 */
export function sendCollection(request: FastifyRequest, reply: FastifyReply, data: unknown): FastifyReply {
  const body = JSON.stringify(data);
  const checksum = checksumOf(body);
  reply.header('checksum', checksum).type('application/json; charset=utf-8');
  if (request.headers.checksum === checksum) return reply.send(Array.isArray(data) ? '[]' : '{}');
  return reply.send(body);
}

export function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply
    .code(404)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify({ error: `${what} not found` }));
}

export function unauthorized(reply: FastifyReply, message: string): FastifyReply {
  return reply
    .code(401)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify({ error: message }));
}

export function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply
    .code(400)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify({ error: message }));
}
