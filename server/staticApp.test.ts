/*
 * Checks how the demo server hands out a built app: cache headers, compression, links to routes
 * and unknown paths. The folder is filled while the module loads, so its files are there before a
 * test asks for them. The tests read it over real HTTP and write nothing to it, so they do not
 * depend on their order.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useDemoServer } from './testSupport';

// A built app in miniature: the page, the service worker, a hashed chunk and an offline picture.
const staticDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
/**
 * 400 repeats of a 27-character line give about 10,800 characters, long and repetitive enough to
 * be well worth compressing.
 */
const chunk = 'export const list = [' + '"a line of the app\'s code",'.repeat(400) + '];\n';
mkdirSync(join(staticDir, 'assets'));
mkdirSync(join(staticDir, 'res'));
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(staticDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
writeFileSync(join(staticDir, 'assets', 'index-Bx3k9QaZ.js'), chunk);
writeFileSync(join(staticDir, 'res', 'offline.png'), 'png');
const server = useDemoServer({ staticDir });

/**
 * The default "identity" replaces the header fetch would send by itself, which asks for
 * compression. fetch decodes a compressed body, so body is the decoded text while content-encoding
 * still tells how it travelled.
 */
async function get(path: string, acceptEncoding = 'identity') {
  const response = await fetch(server().url + path, { headers: { 'accept-encoding': acceptEncoding } });
  const body = await response.text();
  return { response, body };
}

describe('the demo server serving the built app', () => {
  // Only the name with a hash may be kept for a year (31536000 seconds), since new content gets a
  // new name. The other names stay the same from build to build, so a browser must ask again
  // before it uses its copy.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/res/offline.png', 'no-cache'],
    ['/assets/index-Bx3k9QaZ.js', 'public, max-age=31536000, immutable'],
  ])('%s is served with Cache-Control "%s"', async (path, cacheControl) => {
    const { response } = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  // In the last row gzip is listed first and br still wins: the choice does not follow the order
  // of the list.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])(
    'compresses a chunk for "Accept-Encoding: %s" as %s, byte for byte the same once decoded',
    async (accept, encoding) => {
      const { response, body } = await get('/assets/index-Bx3k9QaZ.js', accept);
      expect(response.headers.get('content-encoding')).toBe(encoding);
      expect(body).toBe(chunk);
    },
  );

  it('sends a chunk as it is to a client that accepts no compression', async () => {
    const { response, body } = await get('/assets/index-Bx3k9QaZ.js');
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(body).toBe(chunk);
  });

  // The query moves behind the hash along with the path, and escapes such as %20 stay encoded;
  // decoding them on the way would change the route's parameters.
  it.each([
    ['/tab/events/14875', '/#/tab/events/14875'],
    ['/tab/events/14875?from=mail', '/#/tab/events/14875?from=mail'],
    ['/tab/docs/14875/World%20Forum/folder/2', '/#/tab/docs/14875/World%20Forum/folder/2'],
    ['/tab', '/#/tab'],
    ['/tab/events/%E2%9C%93', '/#/tab/events/%E2%9C%93'],
  ])('sends a link to the route %s on to its hash form %s', async (path, location) => {
    for (const method of ['GET', 'HEAD']) {
      // Without "manual", fetch would follow the redirect and the 302 with its location could not
      // be seen.
      const response = await fetch(server().url + path, { method, redirect: 'manual' });
      expect([method, response.status, response.headers.get('location')]).toEqual([method, 302, location]);
    }
  });

  it('serves the app at the end of a path-form link, and answers other unknown paths 404', async () => {
    // This time fetch follows the redirect. A fragment is not sent to the server, so the second
    // request asks for "/" and gets the page.
    const followed = await fetch(server().url + '/tab/events/14875');
    expect([followed.status, followed.redirected]).toEqual([200, true]);
    expect(await followed.text()).toBe('<!doctype html><title>app</title>');
    // "/tabs" merely begins like "/tab"; the match has to be on the whole segment.
    expect((await fetch(server().url + '/tabs/events', { redirect: 'manual' })).status).toBe(404);
    const post = await fetch(server().url + '/tab/events/14875', { method: 'POST', redirect: 'manual' });
    expect(post.status).toBe(404);
  });
});
