/*
 * Feeds settings through `connectSources` and its origins into `contentSecurityPolicy`, then looks
 * for whole directives in the resulting string. A value that is no http(s) address has to throw
 * before a policy is built.
 */
import { describe, expect, it } from 'vitest';
import { connectSources, contentSecurityPolicy } from './contentSecurityPolicy';

describe('the content security policy', () => {
  it('lets the app talk only to its own origin when no API root is set', () => {
    const policy = contentSecurityPolicy(connectSources({}));
    // The semicolon is part of the match: it ends the directive, so an extra source after 'self'
    // would fail the test.
    expect(policy).toContain("connect-src 'self';");
    expect(policy).toContain("script-src 'self';");
    expect(policy.startsWith("default-src 'none';")).toBe(true);
  });

  // Only the URL's origin is used, so `/prefix/` is cut off while port 9000 stays. Blanks are
  // trimmed first, and an empty value is skipped, not refused.
  it.each([
    ['https://api.dovrel.example.org', "connect-src 'self' https://api.dovrel.example.org;"],
    ['https://api.dovrel.example.org/prefix/', "connect-src 'self' https://api.dovrel.example.org;"],
    ['  http://127.0.0.1:9000 ', "connect-src 'self' http://127.0.0.1:9000;"],
    ['', "connect-src 'self';"],
  ])('widens connect-src to the origin of the API root %j', (apiRoot, directive) => {
    expect(contentSecurityPolicy(connectSources({ VITE_API_ROOT: apiRoot }))).toContain(directive);
  });

  it('widens connect-src to the hosts publication and document files come from, and no further', () => {
    const policy = contentSecurityPolicy(
      connectSources({
        VITE_API_ROOT: 'https://api.dovrel.example.org',
        VITE_PUBLICATION_FILES_ORIGIN: 'https://pubs.dovrel.example.org/files/',
        VITE_FTP_BRIDGE: 'https://ftp-bridge.dovrel.example.org/bridge',
      }),
    );
    // The sources follow the order of `connectSettingNames`, not that of the object passed in.
    expect(policy).toContain(
      "connect-src 'self' https://api.dovrel.example.org https://pubs.dovrel.example.org https://ftp-bridge.dovrel.example.org;",
    );
    expect(() => connectSources({ VITE_PUBLICATION_FILES_ORIGIN: 'pubs.example.org' })).toThrow(
      /VITE_PUBLICATION_FILES_ORIGIN/,
    );
  });

  // Only the relay may say `none`; under another setting that word would fail to parse and throw.
  it.each([
    [
      'another origin',
      'https://relay.dovrel.example.org/social-relay',
      "connect-src 'self' https://relay.dovrel.example.org;",
    ],
    ['none (direct mode)', 'none', "connect-src 'self';"],
  ])('widens connect-src to the signing relay at %s', (_case, relay, directive) => {
    expect(contentSecurityPolicy(connectSources({ VITE_SOCIAL_RELAY: relay }))).toContain(directive);
  });

  // The first has no scheme and the third has a space in its host, so neither parses; the second
  // parses but fails the protocol check.
  it.each(['api.dovrel.example.org', 'javascript:alert(1)', "https://a.example 'unsafe-eval'"])(
    'refuses an API root %j that is no http(s) address',
    (apiRoot) => {
      expect(() => connectSources({ VITE_API_ROOT: apiRoot })).toThrow(/VITE_API_ROOT/);
    },
  );
});
