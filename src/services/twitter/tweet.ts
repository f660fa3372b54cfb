// The fields of an API tweet that the app reads; everything else is ignored.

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTweet(value: unknown): value is Tweet {
  return isRecord(value) && typeof value.text === 'string' && isRecord(value.user);
}

/** The tweets of a timeline reply; a reply of another shape fails as a failed request does. */
export function readTimeline(body: string): Tweet[] {
  const parsed: unknown = JSON.parse(body);
  if (!Array.isArray(parsed)) throw new Error('a timeline reply is a list of tweets');
  return parsed.filter(isTweet);
}

/** The `statuses` of a search reply. */
export function readSearchReply(body: string): Tweet[] {
  const parsed: unknown = JSON.parse(body);
  if (!isRecord(parsed) || !Array.isArray(parsed.statuses)) throw new Error('a search reply has statuses');
  return parsed.statuses.filter(isTweet);
}
