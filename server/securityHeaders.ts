import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from '../src/app/contentSecurityPolicy';

/** The policy the build wrote into its index.html, so header and meta tag agree; the default one without it. */
export function buildPolicy(staticDir: string | undefined): string {
  const index = staticDir ? join(staticDir, 'index.html') : '';
  const html = index && existsSync(index) ? readFileSync(index, 'utf8') : '';
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return meta ? meta[1]! : contentSecurityPolicy();
}

/**
 * Every answer carries the app's Content-Security-Policy, with `frame-ancestors 'none'` (no page may frame
 * the app; a meta tag cannot say so), and `X-Content-Type-Options: nosniff`.
 */
export function registerSecurityHeaders(app: FastifyInstance, staticDir: string | undefined): void {
  const policy = `${buildPolicy(staticDir)}; frame-ancestors 'none'`;
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('content-security-policy', policy);
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
}
