// The fields of an API tweet that the app reads; everything else is ignored.
import { decoded, listOf, refused, type Decoder, type DecodedList } from '../decoding';
import { isRecord, parseJson } from '../wire';

export interface TweetUser {
  name: string;
  screen_name: string;
  profile_image_url?: string;
  profile_banner_url?: string;
  location?: string;
  description?: string;
}

/** [start, end): a span of the text, in Unicode code points. */
export type Indices = [number, number];

export interface TweetEntities {
  urls?: { url?: string; indices: Indices }[];
  hashtags?: { text: string; indices: Indices }[];
  user_mentions?: { screen_name: string; indices: Indices }[];
  media?: { url: string; media_url: string; indices: Indices }[];
}

export interface Tweet {
  /** A 64-bit id; kept as the API's number, and as `id_str` where the API gives it. */
  id: number;
  id_str?: string;
  /** "ddd MMM DD HH:mm:ss ZZ YYYY", for example "Wed Aug 27 13:08:45 +0000 2008". */
  created_at: string;
  /** As the API gives it (character references included); the marked-up text once rewritten. */
  text: string;
  user: TweetUser;
  entities?: TweetEntities;
  retweeted_status?: Tweet;
}

/** The reply of a hashtag search. */
export interface SearchReply {
  statuses: Tweet[];
}

const optionalText = (record: Record<string, unknown>, field: string) =>
  typeof record[field] === 'string' ? { [field]: record[field] } : {};

const isIndices = (value: unknown): value is Indices =>
  Array.isArray(value) && value.length === 2 && value.every((n) => Number.isInteger(n) && n >= 0);

/** The entries of one entity list that carry their span and the texts named; the others are left out. */
function entityList<T>(value: unknown, texts: string[]): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(
    (entry): entry is T =>
      isRecord(entry) && isIndices(entry.indices) && texts.every((field) => typeof entry[field] === 'string'),
  );
}

function entitiesOf(value: unknown): TweetEntities | undefined {
  if (!isRecord(value)) return undefined;
  const lists = {
    urls: entityList<{ url?: string; indices: Indices }>(value.urls, []),
    hashtags: entityList<{ text: string; indices: Indices }>(value.hashtags, ['text']),
    user_mentions: entityList<{ screen_name: string; indices: Indices }>(value.user_mentions, [
      'screen_name',
    ]),
    media: entityList<{ url: string; media_url: string; indices: Indices }>(value.media, [
      'url',
      'media_url',
    ]),
  };
  return Object.fromEntries(Object.entries(lists).filter(([, list]) => list !== undefined)) as TweetEntities;
}

/** A tweet has its text and its author's name; a retweet's original that does not decode is left off. */
export const tweet: Decoder<Tweet> = (value) => {
  if (!isRecord(value)) return refused('');
  const user = value.user;
  const failing = [
    typeof value.text === 'string' ? '' : 'text',
    isRecord(user) && typeof user.name === 'string' ? '' : 'user.name',
  ].filter(Boolean);
  if (failing.length > 0 || !isRecord(user)) return refused(...failing);
  const retweeted = value.retweeted_status === undefined ? undefined : tweet(value.retweeted_status);
  const entities = entitiesOf(value.entities);
  return decoded({
    id: typeof value.id === 'number' ? value.id : 0,
    ...optionalText(value, 'id_str'),
    created_at: typeof value.created_at === 'string' ? value.created_at : '',
    text: value.text as string,
    user: {
      name: user.name as string,
      screen_name: typeof user.screen_name === 'string' ? user.screen_name : '',
      ...optionalText(user, 'profile_image_url'),
      ...optionalText(user, 'profile_banner_url'),
      ...optionalText(user, 'location'),
      ...optionalText(user, 'description'),
    },
    ...(entities ? { entities } : {}),
    ...(retweeted?.ok ? { retweeted_status: retweeted.value } : {}),
  });
};

const tweets = listOf(tweet);

/** Thrown for a reply of another shape, or none of whose tweets decode: it fails as a failed request does. */
function replyRead(body: string, list: (parsed: unknown) => unknown, what: string): DecodedList<Tweet> {
  const read = tweets(list(parseJson(body)));
  if (!read.ok) throw new Error(`${what}: ${read.fields.join(', ') || 'not a list'}`);
  return read.value;
}

/** The tweets of a timeline reply, a list of tweets. */
export function readTimeline(body: string): DecodedList<Tweet> {
  return replyRead(body, (parsed) => parsed, 'a timeline reply is a list of tweets');
}

/** The `statuses` of a search reply. */
export function readSearchReply(body: string): DecodedList<Tweet> {
  return replyRead(
    body,
    (parsed) => (isRecord(parsed) ? parsed.statuses : undefined),
    'a search reply has statuses',
  );
}
