import { gatherLinkRuns } from '../../services/twitter/linkRuns';
import { rewriteTweetText, type LinkForms } from '../../services/twitter/rewriteTweetText';
import type { Tweet } from '../../services/twitter/tweet';
import { tweetAge } from '../../services/twitter/tweetAge';

/** What a tweet card draws. */
export interface TweetCard {
  id: string;
  authorName: string;
  authorPicture: string | undefined;
  /** The retweeting account's name, for a retweet. */
  retweetedBy: string | undefined;
  age: string;
  /** Marked-up text: plain text, character references and links. */
  html: string;
  /** The first media picture of the outer tweet. */
  picture: string | undefined;
}

/** The id to page with: `id_str` where the API gives it, since a 64-bit `id` loses digits as a number. */
export function tweetId(tweet: Tweet): string {
  return tweet.id_str ?? String(tweet.id);
}

/** Rewrites the tweet's text with the screen's link forms and reads its card. */
export function tweetCard(tweet: Tweet, forms: LinkForms, now: number): TweetCard {
  rewriteTweetText(tweet, gatherLinkRuns(tweet), forms);
  const source = tweet.retweeted_status ?? tweet;
  return {
    id: tweetId(tweet),
    authorName: source.user.name,
    authorPicture: source.user.profile_image_url,
    retweetedBy: tweet.retweeted_status ? tweet.user.name : undefined,
    age: tweetAge(tweet.created_at, now),
    html: source.text,
    picture: tweet.entities?.media?.[0]?.media_url,
  };
}
