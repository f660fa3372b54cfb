// The stand-in Twitter accounts and their tweets: every entity kind, an emoji before a link, retweets and
// a picture. Times are counted back from the moment the server builds them.

import { escapeXml } from '../media/svg';

export interface DemoTweet {
  id: number;
  id_str: string;
  created_at: string;
  text: string;
  user: Record<string, string>;
  entities: Record<string, unknown>;
  retweeted_status?: DemoTweet;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "ddd MMM DD HH:mm:ss +0000 YYYY", as the API writes times. */
export function twitterTime(instant: number): string {
  const d = new Date(instant);
  return `${weekdays[d.getUTCDay()]} ${months[d.getUTCMonth()]} ${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(
    d.getUTCMinutes(),
  )}:${two(d.getUTCSeconds())} +0000 ${d.getUTCFullYear()}`;
}

/** A picture of one colour with a label (a letter, a name) across it, as a data: address. */
export function letterPicture(label: string, colour: string, width = 96, height = width): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="60%" font-size="${Math.round(Math.min(height / 2, (width * 1.5) / label.length))}" text-anchor="middle" fill="#fff">${escapeXml(label)}</text></svg>`;
  return 'data:image/svg+xml,' + encodeURIComponent(svg);
}

function user(screenName: string, name: string, colour: string, description: string): Record<string, string> {
  return {
    name,
    screen_name: screenName,
    profile_image_url: letterPicture(name[0]!, colour),
    profile_banner_url: letterPicture(name, colour, 600, 200),
    location: 'Dovrel',
    description,
  };
}

const director = user('DovrelDirector', 'Dovrel Director', '#2a5d8f', 'Director of the Dovrel agency.');
const agency = user(
  'DovrelAgency',
  'Dovrel Agency',
  '#8f2a5d',
  'News of the Dovrel development agency & its meetings.',
);

/** Spans in code points, as the API counts them. */
function span(text: string, part: string): [number, number] {
  const points = Array.from(text);
  const at = Array.from(text.slice(0, text.indexOf(part))).length;
  if (text.indexOf(part) === -1 || points.length < at) throw new Error(`"${part}" is not in "${text}"`);
  return [at, at + Array.from(part).length];
}

interface Written {
  text: string;
  urls?: string[];
  hashtags?: string[];
  mentions?: string[];
  media?: string;
}

function entities({
  text,
  urls = [],
  hashtags = [],
  mentions = [],
  media,
}: Written): Record<string, unknown> {
  return {
    urls: urls.map((url) => ({ url, expanded_url: url, indices: span(text, url) })),
    hashtags: hashtags.map((tag) => ({ text: tag, indices: span(text, '#' + tag) })),
    user_mentions: mentions.map((name) => ({ screen_name: name, indices: span(text, '@' + name) })),
    ...(media
      ? {
          media: [
            { url: media, media_url: letterPicture('P', '#3a7d44', 600, 300), indices: span(text, media) },
          ],
        }
      : {}),
  };
}

/** The demo accounts' tweets, newest first per account; ids fall with age across both accounts. */
export function buildDemoTweets(now: number): Record<string, DemoTweet[]> {
  const minute = 60_000;
  // Ids grow with time, as the API's do, so that max_id pages by age; each tweet has its own minute.
  const make = (who: Record<string, string>, minutesAgo: number, written: Written, retweeted?: DemoTweet) => {
    // Exact in id_str; the number loses digits, as the API's ids do in JavaScript.
    const id = 1_470_000_000_000_000_000n - BigInt(minutesAgo) * 1000n;
    return {
      id: Number(id),
      id_str: String(id),
      created_at: twitterTime(now - minutesAgo * minute),
      text: written.text,
      user: who,
      entities: entities(written),
      ...(retweeted ? { retweeted_status: retweeted } : {}),
    } satisfies DemoTweet;
  };
  const tweets: Record<string, DemoTweet[]> = { DovrelDirector: [], DovrelAgency: [] };
  const add = (name: string, tweet: DemoTweet) => tweets[name]!.push(tweet);
  const original = make(agency, 400, {
    text: 'Registration for #DovrelForum is open: https://t.co/Reg1Forum',
    urls: ['https://t.co/Reg1Forum'],
    hashtags: ['DovrelForum'],
  });
  add(
    'DovrelDirector',
    make(director, 20, {
      text: '🎉🌍 Opening day! Read https://t.co/Open2026 with @DovrelAgency #DovrelForum.',
      urls: ['https://t.co/Open2026'],
      mentions: ['DovrelAgency'],
      hashtags: ['DovrelForum'],
    }),
  );
  add(
    'DovrelAgency',
    make(agency, 45, {
      text: 'The main hall this morning https://t.co/Pic1Hall',
      media: 'https://t.co/Pic1Hall',
    }),
  );
  add('DovrelDirector', make(director, 90, { text: 'RT @DovrelAgency: ' + original.text }, original));
  add(
    'DovrelAgency',
    make(agency, 180, {
      text: 'Talks &amp; workshops: #water#energy with @DovrelDirector',
      hashtags: ['water', 'energy'],
      mentions: ['DovrelDirector'],
    }),
  );
  add('DovrelAgency', original);
  add(
    'DovrelDirector',
    make(director, 240, {
      text: 'See you at #WDF26 — the programme: https://t.co/Wdf26Prog via @DovrelAgency',
      hashtags: ['WDF26'],
      urls: ['https://t.co/Wdf26Prog'],
      mentions: ['DovrelAgency'],
    }),
  );
  add(
    'DovrelAgency',
    make(
      agency,
      260,
      { text: 'RT @DovrelDirector: #WDF26 starts soon' },
      make(director, 300, {
        text: '#WDF26 starts soon',
        hashtags: ['WDF26'],
      }),
    ),
  );
  // Enough for three pages of ten on each account.
  for (let n = 1; n <= 36; n += 1) {
    add(
      n % 2 ? 'DovrelDirector' : 'DovrelAgency',
      make(n % 2 ? director : agency, 500 + n * 97, {
        text: `Note ${n} from the week of meetings #DovrelForum`,
        hashtags: ['DovrelForum'],
      }),
    );
  }
  // Each timeline newest first, as the API gives it.
  for (const list of Object.values(tweets))
    list.sort((a, b) => (BigInt(b.id_str) > BigInt(a.id_str) ? 1 : -1));
  return tweets;
}
