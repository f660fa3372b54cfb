import type { Indices, Tweet, TweetEntities } from './tweet';

export type LinkRunType = 'url' | 'hashtag' | 'user' | 'media';

/** One entity span of the text that becomes a link. */
export interface LinkRun {
  type: LinkRunType;
  /** The entity's url, tag or screen name; carried along, the target comes from the text itself. */
  value: string;
  indices: Indices;
}

export function parseTwitterLink(entities: TweetEntities): LinkRun[] {
  return (entities.urls ?? [])
    .filter((entry) => entry.url)
    .map((entry) => ({ type: 'url', value: entry.url!, indices: entry.indices }));
}

export function parseTwitterHashtag(entities: TweetEntities): LinkRun[] {
  return (entities.hashtags ?? []).map((entry) => ({
    type: 'hashtag',
    value: entry.text,
    indices: entry.indices,
  }));
}

export function parseTwitterUser(entities: TweetEntities): LinkRun[] {
  return (entities.user_mentions ?? []).map((entry) => ({
    type: 'user',
    value: entry.screen_name,
    indices: entry.indices,
  }));
}

export function parseTwitterMedia(entities: TweetEntities): LinkRun[] {
  return (entities.media ?? []).map((entry) => ({ type: 'media', value: entry.url, indices: entry.indices }));
}

/** The runs of a list of entities: links, hashtags, mentions, media, then sorted by start. */
export function twitterParse(entities: TweetEntities | undefined): LinkRun[] {
  if (!entities) return [];
  const runs = [
    ...parseTwitterLink(entities),
    ...parseTwitterHashtag(entities),
    ...parseTwitterUser(entities),
    ...parseTwitterMedia(entities),
  ].filter((run) => Array.isArray(run.indices) && run.indices.length === 2);
  return runs.sort((a, b) => a.indices[0] - b.indices[0]);
}

export const tweetParse = (tweet: Tweet): LinkRun[] => twitterParse(tweet.entities);
export const retweetParse = (tweet: Tweet): LinkRun[] => twitterParse(tweet.retweeted_status?.entities);

/** The runs of a tweet, from its retweeted status for a retweet. */
export function gatherLinkRuns(tweet: Tweet): LinkRun[] {
  return tweet.retweeted_status ? retweetParse(tweet) : tweetParse(tweet);
}
