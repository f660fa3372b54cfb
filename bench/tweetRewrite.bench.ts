import { performance } from 'node:perf_hooks';
import { buildDemoTweets } from '../server/demo/tweets';
import { tweetCard } from '../src/features/news/tweetCard';
import { linkForms } from '../src/services/twitter/rewriteTweetText';
import type { Tweet } from '../src/services/twitter/tweet';
import { median, printFigure } from './support';

const size = 10_000;
const runs = 5;

/** Gathering the link runs, rewriting the text and reading the card of 10,000 demo tweets; time per tweet. */
export async function benchTweetRewrite(): Promise<void> {
  const now = Date.now();
  const demo = Object.values(buildDemoTweets(now)).flat() as unknown as Tweet[];
  const forms = linkForms({ webHost: 'https://twitter.com', mention: 'profile' });
  const perTweetUs: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Fresh copies each run: rewriting replaces the text in place.
    const tweets: Tweet[] = Array.from({ length: size }, (_, i) => structuredClone(demo[i % demo.length]!));
    const started = performance.now();
    for (const tweet of tweets) tweetCard(tweet, forms, now);
    perTweetUs.push(((performance.now() - started) * 1000) / size);
  }
  printFigure('rewriting 10,000 tweets: time per tweet', {
    tweets: size,
    runs,
    medianUsPerTweet: median(perTweetUs).toFixed(2),
    worstUsPerTweet: Math.max(...perTweetUs).toFixed(2),
  });
}
