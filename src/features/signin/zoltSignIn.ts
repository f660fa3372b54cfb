// Member sign-in: the modal with its two forms, and the sign-in itself, which the documents modal shares.
import { reactive } from 'vue';
import type { AppContext } from '../shared/appContext';
import { keepMember, memberSessionDeps } from '../../services/memberSession';
import { RequestFailure } from '../../services/requestLayer';
import { readText } from '../../services/wire';
import { signInErrorLine } from './signInError';

export const zoltTexts = {
  memberTitle: 'Zolt Login',
  participantsTitle: 'Participants Identification',
  offlineTitle: 'error',
  offline: 'This functionaliy requires an Internet connection.',
  noToken: 'The Zolt service did not answer with a member token, please try again.',
  participantsUnavailable:
    'Registration IDs cannot be checked in this app yet. Please log in with your Zolt account.',
} as const;

/** The failure line shows this long after the answer, as the indicator goes. */
export const FAILURE_LINE_DELAY_MS = 100;

/** The sign-in modal opens only while the member token has at most 3 characters. */
function signInModalMayOpen(zoltToken: string): boolean {
  return zoltToken.length <= 3;
}

export type ZoltFormKind = 'member' | 'participants';

export interface MemberForm {
  zoltUsername: string;
  zoltPassword: string;
}

export interface ParticipantsForm {
  registrationId: string;
  name: string;
}

export interface ZoltModalState {
  open: boolean;
  title: string;
  form: ZoltFormKind;
  errorLine: string;
  member: MemberForm;
  participants: ParticipantsForm;
}

export type SignInOutcome = { signedIn: true } | { signedIn: false; failureValue: unknown };

type SignInContext = Pick<AppContext, 'state' | 'services' | 'platform'>;

export type ZoltSignInContext = Pick<AppContext, 'state' | 'services' | 'platform' | 'alerts' | 'settings'>;

/** Signs in with trimmed credentials and keeps them in the member session. */
export async function signInMember(
  context: SignInContext,
  username: string,
  password: string,
): Promise<SignInOutcome> {
  const { services } = context;
  const trimmedName = username.trim();
  const trimmedPassword = password.trim();
  let answer: unknown;
  try {
    answer = await services.writes.signInMember(trimmedName, trimmedPassword);
  } catch (error) {
    return { signedIn: false, failureValue: error instanceof RequestFailure ? error.value : '' };
  }
  const token = readText(answer, 'tokenZolt');
  if (token === '') return { signedIn: false, failureValue: zoltTexts.noToken };
  await keepMember(memberSessionDeps(context), {
    zoltToken: token,
    zoltUsername: trimmedName,
    zoltPassword: trimmedPassword,
  });
  return { signedIn: true };
}

export interface ZoltSignIn<Doc> {
  readonly modal: ZoltModalState;
  /** From a protected item of the event home: the form its flags ask for, unless a member is signed in. */
  openModalZoltParticipants(zoltProtected: boolean, participantsProtected: boolean): void;
  /** The member form under "Zolt Login", as the documents screen opens it. */
  openMemberForm(): void;
  closeModalZoltParticipants(): void;
  /** Signs in with the member form; true when signed in. `documentToOpen` goes to the after-sign-in step. */
  saveZolt(form: MemberForm, documentToOpen?: Doc): Promise<boolean>;
  /** The participants form's "Login". */
  identifyParticipant(): void;
  /** The member service's pages, in the system browser. */
  openZoltInfo(): void;
  openForgotPassword(): void;
}

/**
 * One sign-in modal of a screen. `afterSignIn` runs once the modal has closed after a successful sign-in:
 * the event home goes back to its first slide, the documents screen opens the chosen document.
 */
export function createZoltSignIn<Doc = never>(
  context: ZoltSignInContext,
  afterSignIn: (documentToOpen: Doc | undefined) => void,
): ZoltSignIn<Doc> {
  const { state, services, platform, alerts, settings } = context;
  const modal: ZoltModalState = reactive({
    open: false,
    title: zoltTexts.memberTitle,
    form: 'member',
    errorLine: '',
    member: { zoltUsername: '', zoltPassword: '' },
    participants: { registrationId: '', name: '' },
  });

  function show(): void {
    if (modal.open) return;
    modal.open = true;
    platform.systemBars.modalOpened();
  }

  /** Sign-ins still waiting for their answer; their busy ring goes with the modal. */
  let pending = 0;

  function close(): void {
    // The password never stays behind in a closed form.
    modal.member.zoltPassword = '';
    if (pending > 0) services.spinner.hide();
    if (!modal.open) return;
    modal.open = false;
    platform.systemBars.modalClosed();
  }

  function choose(form: ZoltFormKind): void {
    modal.form = form;
    modal.title = form === 'participants' ? zoltTexts.participantsTitle : zoltTexts.memberTitle;
  }

  return {
    modal,
    openModalZoltParticipants(zoltProtected, participantsProtected) {
      if (!services.connectionStatus.onLine) {
        void alerts.show(zoltTexts.offlineTitle, zoltTexts.offline);
        return;
      }
      choose(!zoltProtected && participantsProtected ? 'participants' : 'member');
      if (signInModalMayOpen(state.zoltToken)) show();
      else close();
    },
    openMemberForm() {
      choose('member');
      show();
    },
    closeModalZoltParticipants: close,
    async saveZolt(form, documentToOpen) {
      services.spinner.show();
      pending += 1;
      const outcome = await signInMember(context, form.zoltUsername, form.zoltPassword).finally(
        () => (pending -= 1),
      );
      if (outcome.signedIn) {
        services.spinner.hide();
        modal.errorLine = '';
        modal.member.zoltUsername = form.zoltUsername.trim();
        close();
        afterSignIn(documentToOpen);
        return true;
      }
      platform.clock.setTimeout(() => {
        services.spinner.hide();
        modal.errorLine = signInErrorLine(outcome.failureValue, modal.errorLine);
      }, FAILURE_LINE_DELAY_MS);
      return false;
    },
    identifyParticipant() {
      choose('member');
      modal.errorLine = zoltTexts.participantsUnavailable;
    },
    openZoltInfo: () => platform.opener.openBrowser(settings.zoltInfoUrl),
    openForgotPassword: () => platform.opener.openBrowser(settings.zoltForgotPasswordUrl),
  };
}
