import type { Clock, HttpClient, Logger } from '../../platform/ports';
import { leftOutLine, type DecodedList } from '../decoding';
import type { TwitterAccount } from '../socialSettings';
import { authorizationHeader, oauthParameters, randomNonce } from './oauthSignature';
import { readSearchReply, readTimeline, type Tweet } from './tweet';

/** A Twitter request gives up after this long, in milliseconds. */
export const TWITTER_TIMEOUT_MS = 30_000;

export interface TwitterRequestDeps {
  http: HttpClient;
  clock: Pick<Clock, 'now'>;
  /** Told of the tweets each reply leaves out; nothing is logged without one. */
  logger?: Pick<Logger, 'warn'>;
  nonce?: () => string;
}

export interface TimelineQuery {
  screenName: string;
  /** 10 on the hub, 30 on the timeline screen. */
  count: number;
  /** Later hub pages: the oldest id already shown (inclusive, as the API reads it). */
  maxId?: string;
}

export interface TwitterRequests {
  /** Rejects on a transport failure, an error status or a reply that is not a list of tweets. */
  userTimeline(query: TimelineQuery, account: TwitterAccount): Promise<Tweet[]>;
  /** The `statuses` of a search for "#" and the word in upper case. */
  hashtagSearch(word: string, account: TwitterAccount): Promise<Tweet[]>;
}

/** The address of a query, its parameters in the given order; "%23"/"%40" stay as written. */
function address(apiHost: string, path: string, query: [string, string][]): string {
  return `${apiHost}${path}?` + query.map(([name, value]) => `${name}=${value}`).join('&');
}

export function createTwitterRequests(deps: TwitterRequestDeps): TwitterRequests {
  const nonce = deps.nonce ?? randomNonce;

  /** The tweets of a reply; those left out are logged once for the reply, by field names. */
  function shown(source: string, read: DecodedList<Tweet>): Tweet[] {
    const line = leftOutLine(source, read);
    if (line !== undefined) deps.logger?.warn(line);
    return read.records;
  }

  /** Signed with the account's credentials when it has them; the relay signs the others. */
  async function signedGet(url: string, account: TwitterAccount): Promise<string> {
    const headers: Record<string, string> = {};
    if (account.credentials) {
      const oauth = await oauthParameters({
        method: 'GET',
        url,
        credentials: account.credentials,
        once: { nonce: nonce(), timestamp: Math.floor(deps.clock.now() / 1000) },
      });
      headers.Authorization = authorizationHeader(oauth);
    }
    const response = await deps.http.send({ method: 'GET', url, headers, timeoutMs: TWITTER_TIMEOUT_MS });
    if (response.status < 200 || response.status >= 300)
      throw new Error(`Twitter answered ${response.status}`);
    return response.text;
  }

  return {
    async userTimeline({ screenName, count, maxId }, account) {
      const query: [string, string][] = [
        ['screen_name', '%40' + encodeURIComponent(screenName)],
        ['count', String(count)],
        ['include_rts', 'true'],
      ];
      if (maxId !== undefined) query.push(['max_id', encodeURIComponent(maxId)]);
      const url = address(account.apiHost, '/1.1/statuses/user_timeline.json', query);
      return shown('Twitter timeline', readTimeline(await signedGet(url, account)));
    },
    async hashtagSearch(word, account) {
      const url = address(account.apiHost, '/1.1/search/tweets.json', [
        ['q', '%23' + encodeURIComponent(word.toUpperCase())],
        ['count', '100'],
        ['result_type', 'recent'],
      ]);
      return shown('Twitter search', readSearchReply(await signedGet(url, account)));
    },
  };
}
