/*
 * Pins the Cache-Control value of sample paths: hashed names are kept for a year, fixed names are
 * checked again each time.
 */
import { describe, expect, it } from 'vitest';
import { cacheControlFor } from './cachePolicy';

describe('cache policy of the built app', () => {
  // "workbox-window.js" is the near miss: no eight hex digits follow its dash.
  it.each([
    ['assets/index-VGFeIs0Q.js', 'public, max-age=31536000, immutable'],
    ['/assets/EventScreen-DnZbWV7m.css', 'public, max-age=31536000, immutable'],
    ['workbox-2fbc6a65.js', 'public, max-age=31536000, immutable'],
    ['sw.js', 'no-cache'],
    ['index.html', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['res/images/offline.png', 'no-cache'],
    ['icons/icon-192.png', 'no-cache'],
    ['workbox-window.js', 'no-cache'],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
