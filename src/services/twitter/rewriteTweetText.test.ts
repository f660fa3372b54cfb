/*
 * Checks how entity spans in a tweet's text become links, from gathering the runs to the final
 * markup. The helpers build a small tweet, gather its runs and rewrite its text in place, so the
 * assertions read the text back from the same object. Three sets of link forms differ only in
 * where a mention leads.
 */
import { describe, expect, it } from 'vitest';
import { gatherLinkRuns } from './linkRuns';
import { linkForms, rewriteTweetText } from './rewriteTweetText';
import type { Tweet, TweetEntities } from './tweet';

const web = 'https://twitter.example';
const hub = linkForms({ webHost: web, mention: 'profile' });
const searchPlain = linkForms({ webHost: web, mention: 'search' });
const timeline = linkForms({ webHost: web, mention: (name) => `#/tab/twitter/${name}` });

function tweet(text: string, entities: TweetEntities): Tweet {
  return { id: 1, created_at: '', text, user: { name: 'A', screen_name: 'a' }, entities };
}

/**
 * Changes `source` itself. For a retweet the returned outer text is unchanged, and the result must
 * be read from the inner tweet.
 */
function rewritten(source: Tweet, forms = hub): string {
  rewriteTweetText(source, gatherLinkRuns(source), forms);
  return source.text;
}

const link = (href: string, label: string) => `<a href="${href}">${label}</a>`;

describe('rewriting a tweet text into links', () => {
  // Indices count code points: the two emoji, a space, "see" and a space make 7, where UTF-16
  // units would give 9. In the out-of-order row the hashtag at 25 is gathered before the media at
  // 10, so sorting by start is what keeps the text in sequence. Where runs touch, the second
  // starts at 10, just where the first ended, and no plain text goes between them.
  it.each<[string, string, TweetEntities, string]>([
    [
      'a text that begins with a link',
      'https://t.co/ab is new',
      { urls: [{ url: 'https://t.co/ab', indices: [0, 15] }] },
      `${link('https://t.co/ab', 'https://t.co/ab')} is new`,
    ],
    [
      'two runs that touch, and a trailing full stop',
      'Go #Dovrel@boss.',
      {
        hashtags: [{ text: 'Dovrel', indices: [3, 10] }],
        user_mentions: [{ screen_name: 'boss', indices: [10, 15] }],
      },
      `Go ${link(`${web}/search?q=%23Dovrel`, '#Dovrel')}${link(`${web}/@boss`, '@boss')}.`,
    ],
    [
      'an emoji before a link (offsets in code points)',
      '🎉🎉 see https://t.co/xy!',
      { urls: [{ url: 'https://t.co/xy', indices: [7, 22] }] },
      `🎉🎉 see ${link('https://t.co/xy', 'https://t.co/xy')}!`,
    ],
    [
      'runs given out of order, media last, character references kept',
      'A &amp; B https://t.co/m #x',
      {
        media: [{ url: 'https://t.co/m', media_url: 'https://pic.example/1.jpg', indices: [10, 24] }],
        hashtags: [{ text: 'x', indices: [25, 27] }],
      },
      `A &amp; B ${link('https://t.co/m', 'https://t.co/m')} ${link(`${web}/search?q=%23x`, '#x')}`,
    ],
    ['no entities: the text unchanged', 'Plain &lt;b&gt; text', {}, 'Plain &lt;b&gt; text'],
    [
      'a tag written in the text shows as text, in a label too',
      '<img onerror=x> #<b>',
      { hashtags: [{ text: '<b>', indices: [16, 20] }] },
      `&lt;img onerror=x&gt; ${link(`${web}/search?q=%23%3Cb%3E`, '#&lt;b&gt;')}`,
    ],
    ['a url entity without `url` is no run', 'see x', { urls: [{ indices: [4, 5] }] }, 'see x'],
    [
      'a span that is no web address stays text',
      'javascript:alert(1)',
      { urls: [{ url: 'javascript:alert(1)', indices: [0, 19] }] },
      'javascript:alert(1)',
    ],
    [
      'a quote in a label cannot leave the attribute',
      'see #a"b',
      { hashtags: [{ text: 'a"b', indices: [4, 8] }] },
      `see ${link(`${web}/search?q=%23a%22b`, '#a"b')}`,
    ],
  ])('%s', (_case, text, entities, expected) => {
    expect(rewritten(tweet(text, entities))).toBe(expected);
  });

  // The label includes its "@". The profile form encodes it to %40 and turns that back into "@",
  // while the search form and the in-app function receive the name without it.
  it.each([
    ['the hub: the account page', hub, `${web}/@boss`],
    ['the timeline screen: the in-app timeline', timeline, '#/tab/twitter/boss'],
    ['the search screen, plain tweet: a search', searchPlain, `${web}/search?q=%40boss`],
  ])('links a mention on %s', (_case, forms, href) => {
    expect(
      rewritten(tweet('@boss', { user_mentions: [{ screen_name: 'boss', indices: [0, 5] }] }), forms),
    ).toBe(link(href, '@boss'));
  });

  it("rewrites a retweet's own text from its own entities, and leaves the outer text", () => {
    const inner = tweet('#in', { hashtags: [{ text: 'in', indices: [0, 3] }] });
    // The outer entity has its own span, [0, 2]. Applied to the inner text it would link "#i"
    // instead of "#in", so runs and text must come from the same status.
    const outer: Tweet = {
      ...tweet('RT @x: #in', { hashtags: [{ text: 'wrong', indices: [0, 2] }] }),
      retweeted_status: inner,
    };
    rewritten(outer);
    expect(outer.text).toBe('RT @x: #in');
    expect(inner.text).toBe(link(`${web}/search?q=%23in`, '#in'));
  });
});
