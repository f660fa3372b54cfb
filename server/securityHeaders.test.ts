/*
 * Runs demo servers on two small builds, one with a policy meta tag in its index.html and one
 * without, and compares the headers of their answers. In both cases the expected policy is the
 * text of contentSecurityPolicy followed by the frame-ancestors directive.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../src/app/contentSecurityPolicy';
import { paths, send, useDemoServer } from './testSupport';

/**
 * Writes a page and a script into a fresh temporary directory and returns its path. It is called
 * as an argument to useDemoServer, so the files exist before the server is given the directory.
 */
function build(head: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'demo-csp-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><head><meta charset="UTF-8" />${head}</head>`);
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  return dir;
}

const widened = contentSecurityPolicy(['https://api.dovrel.example.org']);

describe('security headers of a build that carries its policy', () => {
  const server = useDemoServer({
    staticDir: build(`<meta http-equiv="Content-Security-Policy" content="${widened}" />`),
  });

  // The paths cover the page, a script, service routes, the log and an unknown file, because the
  // headers must not depend on which handler answers. The status is not checked.
  it.each(['/', '/app.js', paths.ping, paths.meetings, '/__demo/log', '/no-such-file'])(
    "%s answers with the build's policy, no framing, and no sniffing",
    async (path) => {
      const answer = await send(server(), 'GET', path);
      expect(answer.headers.get('content-security-policy')).toBe(`${widened}; frame-ancestors 'none'`);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );
});

describe('security headers of a build without a policy of its own', () => {
  const server = useDemoServer({ staticDir: build('') });

  it('answers with the default policy', async () => {
    const answer = await send(server(), 'GET', '/');
    expect(answer.headers.get('content-security-policy')).toBe(
      `${contentSecurityPolicy()}; frame-ancestors 'none'`,
    );
  });
});
