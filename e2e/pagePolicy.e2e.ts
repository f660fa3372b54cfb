/*
 * Checks in the browser that the content security policy is delivered and enforced, and that HTML
 * inside the terms cannot cover the app's own title. The tests work on the page and server of the
 * shared journey, and `afterEach` restores the legal data that a test may have changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildLegal } from '../server/demo/legal';
import { useJourney } from './support/journey';
import { PagePolicy } from './pages/pagePolicy';
import { TermsPage } from './pages/termsPage';

describe('what the app page may load and show, in the browser', () => {
  const journey = useJourney();
  let policy: PagePolicy;
  let terms: TermsPage;

  beforeEach(() => {
    policy = new PagePolicy(journey.page);
    terms = new TermsPage(journey.page);
  });
  afterEach(() => {
    // Copies fresh values into the existing object, so the server's reference to it stays valid
    // and the altered `licenseText` does not reach the next test.
    Object.assign(journey.server.data.legal, buildLegal());
  });

  it('carries its policy in the page and in the answer, which also forbids framing and sniffing', async () => {
    const answer = await policy.open(journey.server.url);
    const meta = await policy.metaPolicy();
    expect(meta).toContain("script-src 'self'");
    expect(meta).toContain("connect-src 'self'");
    const headers = answer.headers();
    // Browsers ignore `frame-ancestors` in a meta tag, so only the header can carry it; the rest
    // must be identical.
    expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers['x-content-type-options']).toBe('nosniff');
    await expect.poll(() => terms.title().textContent()).toBe('Terms of use');
  });

  it('reports what the policy blocks, so every journey can count it', async () => {
    await policy.open(journey.server.url);
    await expect.poll(() => terms.title().textContent()).toBe('Terms of use');
    await policy.addOutsidePicture('http://pictures.example.invalid/x.png');
    // Gathers violations across polls: if one poll takes the first report and the next poll the
    // second, the list still reaches two.
    const seen: ReturnType<typeof journey.takeCspViolations> = [];
    await expect
      .poll(() => {
        seen.push(...journey.takeCspViolations());
        return seen.map((violation) => [violation.directive, violation.blockedURI]);
      })
      // Once for each policy: the header's and the meta tag's.
      .toEqual([
        ['img-src', 'http://pictures.example.invalid/x.png'],
        ['img-src', 'http://pictures.example.invalid/x.png'],
      ]);
  });

  it("terms holding a block dressed as an app page do not cover the sheet's own title", async () => {
    // The block borrows the `ion-page` class, which Ionic stretches over its container, and the id
    // `terms-title`.
    journey.server.data.legal.licenseText =
      '<div class="ion-page" id="terms-title" style="background:#fff">Tap here to agree</div><p>Terms</p>';
    await policy.open(journey.server.url);
    await expect.poll(() => terms.title().textContent()).toBe('Terms of use');
    // Proves that the block was rendered; without it, the tap check could pass before there was
    // anything to cover the title.
    await expect.poll(() => terms.text().textContent()).toContain('Tap here to agree');
    await expect.poll(() => terms.titleTakesTap()).toBe(true);
  });
});
