import { reactive } from 'vue';
import type { Clock, HttpClient, Logger, NetworkStatus } from '../../platform/ports';
import type { Alerts, LoadingBar } from '../../platform/uiPorts';
import type { SocialSettings } from '../../services/socialSettings';
import { linkForms } from '../../services/twitter/rewriteTweetText';
import type { TweetUser } from '../../services/twitter/tweet';
import { createTwitterRequests } from '../../services/twitter/twitterRequests';
import { routeTo } from '../shared/routes';
import { tweetCard, type TweetCard } from './tweetCard';

/** The timeline screen shows this many tweets. */
export const TIMELINE_COUNT = 30;

export interface TwitterDeps {
  platform: {
    http: HttpClient;
    clock: Pick<Clock, 'now'>;
    network: Pick<NetworkStatus, 'isOnline'>;
    /** Told of the tweets a reply leaves out; quiet when not given. */
    logger?: Pick<Logger, 'warn'>;
  };
  services: { loadingBar: Pick<LoadingBar, 'start' | 'complete'> };
  alerts: Alerts;
  settings: { social: { twitter: Pick<SocialSettings['twitter'], 'webHost' | 'timeline'> } };
}

export interface TwitterState {
  offline: boolean;
  /** The user of the first tweet, once a load has succeeded with tweets. */
  header: TweetUser | undefined;
  tweets: TweetCard[];
  loaded: boolean;
}

export interface TwitterCtrl {
  readonly state: TwitterState;
  /** Loads the account's timeline once, on entry. */
  load(screenName: string): Promise<void>;
}

export function twitterCtrl(deps: TwitterDeps): TwitterCtrl {
  const { platform, services, alerts } = deps;
  const twitter = deps.settings.social.twitter;
  const requests = createTwitterRequests({
    http: platform.http,
    clock: platform.clock,
    logger: platform.logger,
  });
  // A mention opens the in-app timeline of that account.
  const forms = linkForms({
    webHost: twitter.webHost,
    mention: (name) => '#' + routeTo('tab.twitter', { screenName: name }),
  });
  const state: TwitterState = reactive({ offline: false, header: undefined, tweets: [], loaded: false });

  return {
    state,
    async load(screenName) {
      services.loadingBar.start();
      // Offline: the card says so, the bar stops, and the request goes out all the same.
      if (!platform.network.isOnline()) {
        state.offline = true;
        services.loadingBar.complete();
      }
      try {
        const tweets = await requests.userTimeline({ screenName, count: TIMELINE_COUNT }, twitter.timeline);
        const now = platform.clock.now();
        state.header = tweets[0]?.user;
        state.tweets = tweets.map((tweet) => tweetCard(tweet, forms, now));
        state.loaded = true;
        services.loadingBar.complete();
      } catch {
        services.loadingBar.complete();
        await alerts.show('Error', 'Error getting twitter');
      }
    },
  };
}
