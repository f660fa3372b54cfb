/*
 * Drives the Twitter screens in a real browser against the demo server, and checks both what the
 * page shows and what the server was asked. Each test registers a device or enters through an
 * event, opens a route, polls until the screen has settled, then reads counts and links once. The
 * server's request log proves the query that was sent, and the list kept in the page under
 * outwardCalls proves which addresses a click handed outside the app. One-shot answers and the
 * browser's offline switch produce the cases the demo data does not hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { EventHomePage } from './pages/eventHomePage';
import { FramePage, type OutwardCall } from './pages/framePage';
import { TwitterPage } from './pages/twitterPage';

const timelinePath = '/1.1/statuses/user_timeline.json';
const searchPath = '/1.1/search/tweets.json';

describe('the Twitter screens in the browser', () => {
  const journey = useJourney({ prepareContext: (context) => FramePage.recordOutwardCalls(context) });
  let frame: FramePage;
  let twitter: TwitterPage;

  // The searches below take the first log entry with a matching path, so entries left from an
  // earlier test would be mistaken for this test's request.
  beforeEach(() => {
    journey.server.setOffline(false);
    journey.server.clearLog();
    frame = new FramePage(journey.page);
    twitter = new TwitterPage(journey.page);
  });

  // The function passed to evaluate runs inside the page, so the list is fetched afresh on each
  // call; that lets expect.poll wait for a click to be recorded.
  const outwardCalls = () =>
    journey.page.evaluate(() => (window as unknown as { outwardCalls: OutwardCall[] }).outwardCalls);

  it('shows the account timeline: banner, header block and the tweets, a retweet and a picture among them', async () => {
    await frame.registerDevice(journey.server.url);
    await frame.open(journey.server.url, '/tab/twitter/DovrelDirector');
    // Polling waits for the answer to be drawn; the plain count() calls further down do not wait
    // and rely on this.
    await expect.poll(() => twitter.cards().count()).toBeGreaterThan(3);
    await expect.poll(() => twitter.account().textContent()).toContain('@DovrelDirector');
    expect(await journey.page.getByTestId('twitter-banner').locator('img').count()).toBe(1);
    expect(await journey.page.getByTestId('tweet-retweeted-by').first().textContent()).toContain(
      'Retweeted by Dovrel Director',
    );
    const links = await twitter.textLinks();
    // The emoji before the link leave its label whole; the mention opens the in-app timeline.
    expect(links).toContainEqual({ href: 'https://t.co/Open2026', text: 'https://t.co/Open2026' });
    expect(links).toContainEqual({ href: '#/tab/twitter/DovrelAgency', text: '@DovrelAgency' });
    expect(links).toContainEqual({
      href: 'https://twitter.com/search?q=%23DovrelForum',
      text: '#DovrelForum',
    });
    expect(await twitter.textsHoldOnlyLinks()).toBe(true);
    // Logged paths include the query, hence the prefix search and then the comparison of the whole
    // address. The "@" is part of the screen name sent, encoded as %40.
    const request = journey.server.log.find((entry) => entry.path.startsWith(timelinePath));
    expect(request?.path).toBe(`${timelinePath}?screen_name=%40DovrelDirector&count=30&include_rts=true`);

    await journey.page.getByRole('link', { name: 'https://t.co/Open2026' }).click();
    await expect.poll(outwardCalls).toEqual([expect.objectContaining({ url: 'https://t.co/Open2026' })]);
    await journey.page.getByRole('link', { name: '@DovrelAgency' }).first().click();
    await expect.poll(() => frame.route()).toBe('/tab/twitter/DovrelAgency');
    // Playwright refuses to read text from a locator that matches several elements, so last()
    // names one should more than one account block be present.
    await expect.poll(() => twitter.account().last().textContent()).toContain('@DovrelAgency');
  });

  it('says "Error getting twitter" when the timeline fails, and shows no tweets', async () => {
    await frame.registerDevice(journey.server.url);
    await frame.open(journey.server.url, '/tab/twitterEvent/NoSuchAccount');
    await expect.poll(() => twitter.alert().textContent()).toContain('Error getting twitter');
    expect(await twitter.alert().textContent()).toContain('Error');
    // Zero would also be the count before anything had loaded; it means something here because the
    // alert has already appeared.
    expect(await twitter.cards().count()).toBe(0);
    expect(await twitter.account().count()).toBe(0);
  });

  it("opens the hashtag search from an event's Twitter card, with the word upper-cased", async () => {
    const home = new EventHomePage(journey.page);
    await home.openFromEvents(journey.server.url, '14875');
    await home.chooseTab('Media');
    // hasText ignores case, so this step proves nothing about capitals; the case-sensitive
    // toContain on the heading does.
    await journey.page.getByTestId('thumbnail-row').filter({ hasText: 'Follow #WDF26' }).click();
    await expect.poll(() => twitter.searchHeading().textContent()).toContain('#WDF26');
    await expect.poll(() => twitter.cards().count()).toBe(2);
    expect(journey.server.log.find((entry) => entry.path.startsWith(searchPath))?.path).toBe(
      `${searchPath}?q=%23WDF26&count=100&result_type=recent`,
    );
    const links = await twitter.textLinks();
    // A plain tweet's mention searches for the account; a retweet's opens its page.
    expect(links).toContainEqual({
      href: 'https://twitter.com/search?q=%40DovrelAgency',
      text: '@DovrelAgency',
    });
    // An empty list would pass every(), but the link found just above shows there is at least one.
    expect(links.every((link) => /^https:\/\//.test(link.href ?? ''))).toBe(true);
  });

  it.each([
    ['a lower-case word', '/tab/twitter/hash/wdf26', '#WDF26'],
    ['no tweets for an unknown word', '/tab/twitter/hash/nothing', '#NOTHING'],
  ])('searches for %s in upper case', async (_case, route, heading) => {
    await frame.registerDevice(journey.server.url);
    await frame.open(journey.server.url, route);
    await expect.poll(() => twitter.searchHeading().textContent()).toContain(heading);
    // Only the request itself is checked here, for the unknown word too: the heading alone could
    // appear without a search being sent.
    await expect.poll(() => journey.server.log.some((entry) => entry.path.startsWith(searchPath))).toBe(true);
  });

  it('says the search needs a connection when the device is offline', async () => {
    await frame.registerDevice(journey.server.url);
    // Once online first, so that the screen's code is in the page.
    await frame.open(journey.server.url, '/tab/twitter/hash/wdf26');
    await expect.poll(() => twitter.cards().count()).toBe(2);
    // This cuts the browser's own network, unlike the server's offline switch, which still
    // answers, with 503.
    await journey.context.setOffline(true);
    await frame.goTo('/tab/twitter/hash/water');
    await expect
      .poll(() => twitter.searchMessage().textContent())
      .toContain('you are currently offline, please try again when your are online');
    // The beforeEach resets the server's switch, not this one, so the context is put back online
    // here.
    await journey.context.setOffline(false);
  });

  it('never runs script from a tweet, nor links anywhere but http(s)', async () => {
    // Each script would set window.ran to a different number, so a failure tells which one ran.
    // The indices are start and end offsets in text: "javascript:go()" fills 66 to 81 and the
    // hashtag 82 to 86. Changing the text before them means recounting both pairs.
    const hostile = {
      id: 1,
      id_str: '1',
      created_at: 'Wed Dec 23 10:00:00 +0000 2026',
      text: 'x <img src=x onerror="window.ran=1"><script>window.ran=2</script> javascript:go() #a"b',
      user: { name: '<b onmouseover="window.ran=3">Bad</b>', screen_name: 'bad' },
      entities: {
        urls: [{ url: 'javascript:go()', indices: [66, 81] }],
        hashtags: [{ text: 'a"b', indices: [82, 86] }],
      },
    };
    // Queued before the screen opens, because the answer goes to the next request for this path,
    // whatever its query, and is then used up.
    journey.server.respondNext(searchPath, { body: JSON.stringify({ statuses: [hostile] }) });
    await frame.registerDevice(journey.server.url);
    await frame.open(journey.server.url, '/tab/twitter/hash/hostile');
    await expect.poll(() => twitter.cards().count()).toBe(1);
    expect(await twitter.textsHoldOnlyLinks()).toBe(true);
    // The exact list shows that the javascript: address became no link at all, while the quote in
    // the hashtag is encoded as %22 and cannot end the attribute.
    expect(await twitter.textLinks()).toEqual([
      { href: 'https://twitter.com/search?q=%23a%22b', text: '#a"b' },
    ]);
    // Finding the tags in textContent means they were drawn as characters; parsed elements would
    // not show their own markup there.
    expect(await journey.page.getByTestId('tweet-text').textContent()).toContain(
      '<script>window.ran=2</script>',
    );
    expect(await journey.page.getByTestId('tweet-author').textContent()).toContain('<b onmouseover');
    expect(await journey.page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });
});
