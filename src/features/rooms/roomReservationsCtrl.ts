import { reactive } from 'vue';
import type { AppContext } from '../shared/appContext';
import { pageSources } from '../../services/pageAddresses';
import type { ReservationChoices } from '../../services/pageAnswers';
import { cachedPage } from '../pages/public';
import { isValidFrom } from '../participants/public';
import { createZoltSignIn, type ZoltSignIn } from '../signin/public';

export const roomReservationTexts = {
  invalidEmail: 'You must enter a valid email.',
  sendFailed: 'There was an error, please try again.',
} as const;

export type { ReservationChoices };

export interface ReservationForm {
  email: string;
  date: string;
  hour: string;
  minutes: string;
  message: string;
}

export interface RoomReservationsState {
  /** Set while the choices are read. */
  readonly loading: boolean;
  /** The error record's text, shown in a single card in place of the form; "" when the form shows. */
  readonly errorMessage: string;
  readonly choices: ReservationChoices;
  form: ReservationForm;
  sending: boolean;
}

export interface RoomReservationsCtrl {
  readonly state: RoomReservationsState;
  readonly signIn: ZoltSignIn<never>;
  /** "You must enter a valid email." while a non-empty address fails the rule; "" otherwise. */
  readonly emailError: string;
  readonly canSend: boolean;
  /** Reads the choices and preselects the first of each; asks for the member sign-in first when none is. */
  load(): Promise<void>;
  /** Posts the form; the typed values stay on a failure, and a success goes back. */
  send(): Promise<void>;
  dispose(): void;
}

/** The request body; `message` is left out when nothing was written. */
export function reservationBody(from: string, form: ReservationForm) {
  const message = form.message.trim() === '' ? {} : { message: form.message };
  return { from, email: form.email, date: form.date, hour: form.hour, minutes: form.minutes, ...message };
}

export function roomReservationsCtrl(context: AppContext, eventId: string): RoomReservationsCtrl {
  const { services, state: app, alerts, navigation, settings } = context;
  const addresses = pageSources(services.constants, settings).roomReservation(eventId);
  const page = cachedPage(context, () => addresses.choices, { date: [], hours: [], minutes: [] });
  const state: RoomReservationsState = reactive({
    get loading() {
      return page.state.loading;
    },
    get errorMessage() {
      return page.state.error;
    },
    get choices() {
      return page.state.content;
    },
    form: { email: '', date: '', hour: '', minutes: '', message: '' },
    sending: false,
  });
  const signIn = createZoltSignIn<never>(context, () => undefined);

  /** A member is signed in when the app state holds both the member token and the user name sent as `from`. */
  const signedIn = () => app.zoltToken !== '' && app.zoltUsername.trim() !== '';

  const emailError = () =>
    state.form.email !== '' && !isValidFrom(state.form.email) ? roomReservationTexts.invalidEmail : '';

  const canSend = () =>
    !state.sending &&
    state.errorMessage === '' &&
    isValidFrom(state.form.email) &&
    state.form.date !== '' &&
    state.form.hour !== '' &&
    state.form.minutes !== '';

  return {
    state,
    signIn,
    get emailError() {
      return emailError();
    },
    get canSend() {
      return canSend();
    },
    async load() {
      if (!signedIn()) signIn.openMemberForm();
      await page.load();
      if (state.errorMessage !== '') return;
      state.form.date = state.choices.date[0] ?? '';
      state.form.hour = state.choices.hours[0] ?? '';
      state.form.minutes = state.choices.minutes[0] ?? '';
    },
    async send() {
      if (!canSend()) return;
      if (!signedIn()) {
        signIn.openMemberForm();
        return;
      }
      state.sending = true;
      services.spinner.show();
      const answer =
        addresses.send === ''
          ? undefined
          : await services.pages.post(addresses.send, reservationBody(app.zoltUsername, state.form));
      services.spinner.hide();
      state.sending = false;
      if (answer === undefined) {
        await alerts.show('Error', roomReservationTexts.sendFailed);
        return;
      }
      navigation.back();
    },
    dispose() {
      signIn.closeModalZoltParticipants();
    },
  };
}
