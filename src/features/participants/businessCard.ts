import { reactive } from 'vue';
import type { Logger, SystemBars } from '../../platform/ports';
import type { Alerts } from '../../platform/uiPorts';
import type { AgencyWrites } from '../../services/agencyWrites';
import type { AppStore } from '../../services/keyValue';
import type { Spinner } from '../../services/spinner';
import { storeKeys } from '../../services/storeKeys';
import { readId, readText } from '../../services/wire';
import type { Participant } from '../../services/participantRecord';

/** The From field's rule, as the business-card service expects addresses. */
export const fromPattern = /^[a-zA-Z]+[a-zA-Z0-9._-]+@[a-zA-Z._\-0-9]+\.[a-zA-Z.]{2,7}$/;

export const businessCardTexts = {
  invalidFrom: 'You must enter a valid email.',
  emptyMessage: 'You must enter a message.',
  sent: 'Email successfully sent.',
  failed: 'Error sending business card, please try again.',
  /** Offline, on the event home. */
  offlineHome: 'No internet connection',
  /** Offline, on the participants screen. */
  offlineDirectory: 'No internet connection.',
} as const;

/** A message of blanks only counts as no message. */
const hasText = (text: string) => text.trim().length > 0;

export function isValidFrom(from: string): boolean {
  return fromPattern.test(from);
}

/** The request body; the service spells the given name's key `givename`. */
export function businessCardBody(participant: Participant, from: string, message: string) {
  return {
    givename: participant.givenname,
    familyname: participant.familyname,
    prefix: participant.prefix,
    to: participant.emailcontactcode,
    from,
    message,
  };
}

export interface EmailModalState<R> {
  open: boolean;
  /** Whom the modal writes to. */
  participant: R | undefined;
  from: string;
  message: string;
  /** Set once the Message field has been edited, so an untouched empty field shows no complaint. */
  messageEdited: boolean;
  sending: boolean;
  /** The sender address of the last card sent, as stored. */
  remembered: string;
}

export type BusinessCardState = EmailModalState<Participant>;

export interface EmailModalDeps {
  services: {
    store: Pick<AppStore, 'get' | 'put'>;
    connectionStatus: { readonly onLine: boolean };
    spinner: Spinner;
  };
  alerts: Alerts;
  platform: { systemBars: Pick<SystemBars, 'modalOpened' | 'modalClosed'>; logger: Logger };
}

export interface BusinessCardDeps extends EmailModalDeps {
  services: EmailModalDeps['services'] & { writes: Pick<AgencyWrites, 'sendBusinessCard'> };
}

/** Carries one message to its recipient; fails (throws or rejects) when it was not delivered. */
export type DeliverMessage<R> = (recipient: R, from: string, message: string) => Promise<void>;

export interface EmailModalCtrl<R> {
  readonly state: EmailModalState<R>;
  /** The line above From, or "" when none shows. */
  readonly fromError: string;
  /** The line above Message, or "" when none shows. */
  readonly messageError: string;
  readonly canSend: boolean;
  /** Reads the remembered sender address; the screen calls it when it is created. */
  load(): Promise<void>;
  openModal(participant: R): void;
  closeModal(): void;
  editFrom(text: string): void;
  editMessage(text: string): void;
  sendBC(from: string, message: string): Promise<void>;
}

export type BusinessCardCtrl = EmailModalCtrl<Participant>;

/** The e-mail modal of one screen writing business cards to participants; `offlineText` is that screen's offline alert. */
export function businessCardCtrl(deps: BusinessCardDeps, offlineText: string): BusinessCardCtrl {
  const { services } = deps;
  return emailModalCtrl<Participant>(deps, offlineText, async (participant, from, message) => {
    await services.writes.sendBusinessCard(businessCardBody(participant, from, message));
  });
}

/** The e-mail modal of one screen, delivering through `deliver`; `offlineText` is that screen's offline alert. */
export function emailModalCtrl<R>(
  deps: EmailModalDeps,
  offlineText: string,
  deliver: DeliverMessage<R>,
): EmailModalCtrl<R> {
  const { services, alerts, platform } = deps;
  const state = reactive({
    open: false,
    participant: undefined,
    from: '',
    message: '',
    messageEdited: false,
    sending: false,
    remembered: '',
  }) as EmailModalState<R>;

  function closeModal(): void {
    if (!state.open) return;
    state.open = false;
    platform.systemBars.modalClosed();
  }

  async function remember(from: string): Promise<void> {
    try {
      await services.store.put(storeKeys.email, from);
      state.remembered = from;
    } catch (error) {
      // The card went out; only the address for the next one is not kept.
      platform.logger.warn(`business card: could not keep the sender address: ${String(error)}`);
    }
  }

  /** Delivers the message and keeps its sender address; false when it did not go out. */
  async function send(recipient: R, from: string, message: string): Promise<boolean> {
    try {
      await deliver(recipient, from, message);
    } catch {
      return false;
    }
    await remember(from);
    return true;
  }

  return {
    state,
    get fromError() {
      return state.from && !isValidFrom(state.from) ? businessCardTexts.invalidFrom : '';
    },
    get messageError() {
      return state.messageEdited && !hasText(state.message) ? businessCardTexts.emptyMessage : '';
    },
    get canSend() {
      return isValidFrom(state.from) && hasText(state.message) && !state.sending;
    },
    async load() {
      try {
        state.remembered = readText(await services.store.get(storeKeys.email), 'data');
      } catch (error) {
        platform.logger.warn(`business card: could not read the sender address: ${String(error)}`);
      }
    },
    openModal(participant) {
      if (!state.open) platform.systemBars.modalOpened();
      state.participant = participant;
      state.from = state.remembered;
      state.open = true;
    },
    closeModal,
    editFrom(text) {
      state.from = text;
    },
    editMessage(text) {
      state.message = text;
      state.messageEdited = true;
    },
    async sendBC(from, message) {
      const participant = state.participant;
      if (!participant || state.sending) return;
      if (!services.connectionStatus.onLine) {
        await alerts.show('Error', offlineText);
        return;
      }
      state.sending = true;
      const sent = await services.spinner.during(send(participant, from, message));
      state.sending = false;
      if (!sent) {
        await alerts.show('Error', businessCardTexts.failed);
        return;
      }
      state.from = '';
      state.message = '';
      state.messageEdited = false;
      closeModal();
      await alerts.show('', businessCardTexts.sent);
    },
  };
}

/** The sender's details the contact message is signed with. */
export interface SenderDetails {
  prefix: string;
  firstname: string;
  lastname: string;
  email: string;
  jobtitle: string;
  department: string;
  affiliation: string;
  country_entity: string;
}

/** The contact message: greeting, closing, and up to five signature lines. */
export function getMessageBody(details: SenderDetails, firstname: string, lastname: string): string {
  const greeting =
    'Dear ' +
    details.prefix +
    ' ' +
    firstname +
    ' ' +
    lastname +
    ',\n' +
    'Kindly reply to this email as I would very much like to get in contact with you.\n' +
    'Sincerely, \n';
  const name =
    details.firstname || details.lastname
      ? details.firstname + ' ' + details.lastname + '\n'
      : '[Your name],\n';
  const job = details.jobtitle ? details.jobtitle + ',\n' : '';
  const department = details.department ? details.department + ',\n' : '';
  const country = details.country_entity;
  const showCountry = country !== '' && country !== details.affiliation && !country.startsWith('==');
  const affiliation = details.affiliation ? details.affiliation + (showCountry ? ',\n' : '') : '';
  const countryLine = details.affiliation && showCountry ? country : '';
  return greeting + name + job + department + affiliation + countryLine;
}

/**
 * Every stretch from a letter (of any script), digit or underscore up to the next blank: its first character
 * upper-cased, the rest lower-cased.
 */
export function titleCase(text: string): string {
  return text.replace(/[\p{L}\p{Nd}_]\S*/gu, (word) => {
    const [first = ''] = word;
    return first.toUpperCase() + word.slice(first.length).toLowerCase();
  });
}

export const YOUR_NAME = '[Your name]';

/**
 * The sender's details for an event, from the signed-in member's profile when there is one: the profile's
 * own fields first, then the event's entry of its `participantsProtected` list. Fields the profile lacks or
 * leaves empty stay as they were.
 */
export function getDetails(eventId: string, profile?: unknown): SenderDetails {
  const details: SenderDetails = {
    prefix: '',
    firstname: '',
    lastname: '',
    email: '',
    jobtitle: '',
    department: '',
    affiliation: '',
    country_entity: '',
  };
  if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) {
    details.lastname = YOUR_NAME;
    return details;
  }
  const take = (source: unknown, field: string, to: keyof SenderDetails, shape = (t: string) => t) => {
    const value = readText(source, field);
    if (value) details[to] = shape(value);
  };
  const upper = (t: string) => t.toUpperCase();
  const lower = (t: string) => t.toLowerCase();
  take(profile, 'firstName', 'firstname', titleCase);
  take(profile, 'lastName', 'lastname', upper);
  take((profile as Record<string, unknown>).externalAccounts, 'zoltEmail', 'email', lower);
  take(profile, 'zoltOrganization', 'affiliation');
  take(profile, 'zoltCountry', 'country_entity');
  const protectedList = (profile as Record<string, unknown>).participantsProtected;
  if (Array.isArray(protectedList) && protectedList.length > 0) {
    const wanted = eventId.toLowerCase();
    const entry = protectedList.find((item) => readId(item, 'eventId') === wanted);
    if (entry === undefined) {
      details.lastname = YOUR_NAME;
    } else {
      take(entry, 'firstname', 'firstname', titleCase);
      take(entry, 'lastname', 'lastname', upper);
      take(entry, 'email', 'email', lower);
      take(entry, 'jobtitle', 'jobtitle');
      take(entry, 'department', 'department');
      take(entry, 'affiliation', 'affiliation');
      take(entry, 'country_entity', 'country_entity');
    }
  }
  return details;
}
