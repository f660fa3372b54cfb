import type { FastifyCorsOptions } from '@fastify/cors';

/** Any origin may call the demo's services and the FTP bridge, with the headers the app sends. */
export const corsOptions: FastifyCorsOptions = {
  origin: true,
  methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  allowedHeaders: ['appname', 'authorization', 'authorizationzolt', 'checksum', 'content-type'],
  exposedHeaders: ['checksum'],
};
