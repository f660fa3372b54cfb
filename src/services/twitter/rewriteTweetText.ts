import type { LinkRun, LinkRunType } from './linkRuns';
import type { Tweet } from './tweet';

/** Where a run's label links to; undefined leaves the label as plain text. */
export type LinkForms = Record<LinkRunType, (label: string) => string | undefined>;

/** The link forms of one screen over the Twitter web site host (https, without a trailing "/"). */
export interface LinkFormOptions {
  webHost: string;
  /** Where a mention leads: the web site's account page, its search, or an in-app address. */
  mention: 'profile' | 'search' | ((screenName: string) => string);
}

/** Only a label written as an http(s) address becomes a link of its own. */
const webAddress = /^https?:\/\//i;

export function linkForms({ webHost, mention }: LinkFormOptions): LinkForms {
  const own = (label: string) => (webAddress.test(label) ? label : undefined);
  return {
    url: own,
    media: own,
    hashtag: (label) => `${webHost}/search?q=%23${encodeURIComponent(label.slice(1))}`,
    user: (label) =>
      mention === 'profile'
        ? `${webHost}/${encodeURIComponent(label).replace(/^%40/, '@')}`
        : mention === 'search'
          ? `${webHost}/search?q=%40${encodeURIComponent(label.slice(1))}`
          : mention(label.slice(1)),
  };
}

/** The characters that would end an attribute or open a tag; the text's own references stay as they are. */
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Tags written in the text show as text: only character references and the runs' links count as markup. */
function plain(text: string): string {
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The marked-up text: plain stretches as given (a "<" shows as itself), each run's span (counted in code points) as a link to
 * the target its type gives. A run that starts before the end of the one before adds no plain text.
 */
export function markUp(text: string, runs: readonly LinkRun[], forms: LinkForms): string {
  if (runs.length === 0) return plain(text);
  const points = Array.from(text);
  let output = '';
  let position = 0;
  for (const run of runs) {
    const [start, end] = run.indices;
    if (start > position) output += plain(points.slice(position, start).join(''));
    const label = points.slice(start, end).join('');
    const target = forms[run.type](label);
    output += target === undefined ? plain(label) : `<a href="${attribute(target)}">${plain(label)}</a>`;
    position = Math.max(position, end);
  }
  return output + plain(points.slice(position).join(''));
}

/** Replaces the tweet's text (its retweeted status's text for a retweet) with the marked-up text. */
export function rewriteTweetText(tweet: Tweet, runs: readonly LinkRun[], forms: LinkForms): void {
  const source = tweet.retweeted_status ?? tweet;
  source.text = markUp(source.text, runs, forms);
}
