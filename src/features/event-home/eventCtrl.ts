// The event home: the event's server-defined menu as a strip of tabs over a slide box, the participants and
// documents slides that load their collections when shown, the notification toggle and the sign-in modal.
import { markRaw, reactive } from 'vue';
import type { AppContext } from '../shared/appContext';
import type { TimerHandle } from '../../platform/ports';
import { findEventRecord, type EventRecord } from '../../services/eventRecord';
import { dataAgeCtrl, type DataAgeCtrl } from '../shared/dataAgeCtrl';
import { documentTypeRows, type DocumentTypeRow } from './documentTypes';
import { decodeEventMenu, type MenuItem, type MenuTab } from '../../services/eventMenuRecord';
import { createLeftOutLog } from '../../services/decoding';
import { slideKind } from './eventMenu';
import { isSubscribed, readStoredSubscriptions, toggleNotificationsChanged } from '../settings/public';
import { buttonPadlock, mayFetchParticipants, participantsView } from './protection';
import { createZoltSignIn, type ZoltSignIn } from '../signin/public';
import type { Participant } from '../../services/participantRecord';
import { participantsSlideCtrl, type ParticipantsSlideCtrl } from '../participants/public';

/** A slide's collection is applied this long after it arrives, once the slide has settled. */
export const APPLY_DELAY_MS = 200;

export const PARTICIPANTS_ICON_COLOR = '#AAAAAA';

export interface EventHomeState {
  /** The opened event; undefined until found (no stored events, or no event with the route's id). */
  event: EventRecord | undefined;
  eventName: string;
  menu: MenuTab[];
  current: number;
  /** The event's whole participant list, once read; [] before. */
  participants: Participant[];
  /** The participants slide, once the event is found; it is handed the list as it is read. */
  participantsSlide: ParticipantsSlideCtrl | undefined;
  documentTypes: DocumentTypeRow[];
  notificationsOn: boolean;
  subscribed: number[];
  /** Grows each time the slide box should lay its slides out again (content of a slide changed). */
  layoutRequests: number;
}

export interface EventCtrl {
  readonly routeEventId: string;
  readonly home: EventHomeState;
  readonly signIn: ZoltSignIn<never>;
  /** How old the stored events list that the home draws is. */
  readonly age: DataAgeCtrl;
  load(): Promise<void>;
  /**
   * The slide box's (or the strip's) report that slide `index` is now current. Resolves once the slide's
   * collection is read; it is applied 200 ms later.
   */
  slideChanged(index: number): Promise<void>;
  toggleNotificationsChanged(on: boolean): Promise<void>;
  padlock(item: MenuItem): ReturnType<typeof buttonPadlock>;
  participantsView(item: MenuItem): ReturnType<typeof participantsView>;
  /** A locked item's tap: the sign-in modal with the item's flags. */
  openModalZoltParticipants(item: MenuItem): void;
  /** An in-app route built by the home (rows of photo albums, tweet searches, playlists, document types). */
  go(route: string): void;
  /** Pending applies are dropped when the screen goes away. */
  dispose(): void;
}

export type EventHomeContext = Pick<
  AppContext,
  'state' | 'services' | 'platform' | 'alerts' | 'navigation' | 'settings'
>;

export function eventCtrl(context: EventHomeContext, routeEventId: string): EventCtrl {
  const { state, services, platform } = context;
  const home: EventHomeState = reactive({
    event: undefined,
    eventName: '',
    menu: [],
    current: 0,
    participants: [],
    participantsSlide: undefined,
    documentTypes: [],
    notificationsOn: false,
    subscribed: [],
    layoutRequests: 0,
  });
  state.participantsIconColor = PARTICIPANTS_ICON_COLOR;
  state.participantsIconLabel = '';

  const pending = new Set<TimerHandle>();
  function later(apply: () => void): void {
    const handle = platform.clock.setTimeout(() => {
      pending.delete(handle);
      apply();
    }, APPLY_DELAY_MS);
    pending.add(handle);
  }
  const relayOut = () => void home.layoutRequests++;

  async function loadParticipants(event: EventRecord): Promise<void> {
    if (!mayFetchParticipants(state.zoltToken)) {
      relayOut();
      return;
    }
    const request = services.addresses.attendees(routeEventId, event.attendeesId);
    const data = await services.collections.fetchDB(request);
    later(() => {
      home.participants = data ?? [];
      home.participantsSlide?.setParticipants(home.participants);
      relayOut();
    });
  }

  async function loadDocuments(event: EventRecord): Promise<void> {
    const request = services.addresses.documents(routeEventId, event.objectName);
    const data = await services.collections.fetchDB(request);
    later(() => {
      home.documentTypes = documentTypeRows(data ?? []);
      relayOut();
    });
  }

  const logLeftOut = createLeftOutLog(platform.logger);
  const signIn = createZoltSignIn<never>(context, () => {
    home.current = 0;
  });
  const age = dataAgeCtrl(context, services.addresses.meetings().collection);

  return {
    routeEventId,
    home,
    signIn,
    age,
    async load() {
      const data = await services.collections.fetchDB(services.addresses.meetings());
      // A first read waited for the network and stored a copy: its age is new.
      void age.refresh();
      const event = findEventRecord(data, routeEventId);
      if (!event) return;
      state.currentEvent = event;
      home.event = event;
      // Raw: the controller keeps its own reactive state.
      home.participantsSlide ??= markRaw(participantsSlideCtrl(context, routeEventId, event));
      home.eventName = event.objectName;
      const menu = decodeEventMenu(event.menu);
      logLeftOut(`menu of event ${routeEventId}`, menu);
      home.menu = menu.tabs;
      home.subscribed = await readStoredSubscriptions(context);
      home.notificationsOn = isSubscribed(home.subscribed, routeEventId);
    },
    async slideChanged(index) {
      home.current = index;
      const tab = home.menu[index];
      const event = home.event;
      if (!tab || !event) return;
      const kind = slideKind(tab.tabType);
      if (kind === 'participants' && home.participants.length === 0) await loadParticipants(event);
      else if (kind === 'documents' && home.documentTypes.length === 0) await loadDocuments(event);
    },
    toggleNotificationsChanged: (on) => toggleNotificationsChanged(context, home, routeEventId, on),
    padlock: (item) => buttonPadlock(item, state.zoltToken),
    participantsView: (item) => participantsView(item, state.zoltToken),
    openModalZoltParticipants(item) {
      signIn.openModalZoltParticipants(item.zoltProtected, item.participantsProtected);
    },
    go(route) {
      context.navigation.go(route);
    },
    dispose() {
      for (const handle of pending) platform.clock.clearTimeout(handle);
      pending.clear();
      signIn.closeModalZoltParticipants();
      age.dispose();
    },
  };
}
