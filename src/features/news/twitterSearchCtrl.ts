import { reactive } from 'vue';
import type { Clock, HttpClient, Logger, NetworkStatus } from '../../platform/ports';
import type { LoadingBar } from '../../platform/uiPorts';
import type { SocialSettings } from '../../services/socialSettings';
import { linkForms } from '../../services/twitter/rewriteTweetText';
import { createTwitterRequests } from '../../services/twitter/twitterRequests';
import { tweetCard, type TweetCard } from './tweetCard';

export const OFFLINE_MESSAGE = 'you are currently offline, please try again when your are online';
export const SERVER_ERROR_MESSAGE = 'Server error, please try again';

export interface TwitterSearchDeps {
  platform: {
    http: HttpClient;
    clock: Pick<Clock, 'now'>;
    network: Pick<NetworkStatus, 'isOnline'>;
    /** Told of the tweets a reply leaves out; quiet when not given. */
    logger?: Pick<Logger, 'warn'>;
  };
  services: { loadingBar: Pick<LoadingBar, 'start' | 'complete'> };
  settings: { social: { twitter: Pick<SocialSettings['twitter'], 'webHost' | 'search'> } };
}

export interface TwitterSearchState {
  /** The search word in upper case. */
  query: string;
  tweets: TweetCard[];
  /** The single card the list area shows instead of tweets. */
  message: string | undefined;
  loaded: boolean;
}

export interface TwitterSearchCtrl {
  readonly state: TwitterSearchState;
  load(query: string): Promise<void>;
}

export function twitterSearchCtrl(deps: TwitterSearchDeps): TwitterSearchCtrl {
  const { platform, services } = deps;
  const twitter = deps.settings.social.twitter;
  const requests = createTwitterRequests({
    http: platform.http,
    clock: platform.clock,
    logger: platform.logger,
  });
  // A mention in a retweet opens the account's page; in a plain tweet, a search for it.
  const retweetForms = linkForms({ webHost: twitter.webHost, mention: 'profile' });
  const plainForms = linkForms({ webHost: twitter.webHost, mention: 'search' });
  const state: TwitterSearchState = reactive({ query: '', tweets: [], message: undefined, loaded: false });

  return {
    state,
    async load(query) {
      services.loadingBar.start();
      // A filter written as a hashtag ("#WDF26") searches for its word; the heading adds the sign.
      state.query = query.replace(/^#/, '').toUpperCase();
      if (!platform.network.isOnline()) {
        services.loadingBar.complete();
        state.message = OFFLINE_MESSAGE;
        return;
      }
      try {
        const statuses = await requests.hashtagSearch(state.query, twitter.search);
        const now = platform.clock.now();
        state.tweets = statuses.map((tweet) =>
          tweetCard(tweet, tweet.retweeted_status ? retweetForms : plainForms, now),
        );
        state.loaded = true;
      } catch {
        state.message = SERVER_ERROR_MESSAGE;
      } finally {
        services.loadingBar.complete();
      }
    },
  };
}
