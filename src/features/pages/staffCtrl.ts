// The staff page as far as it goes: the event's staff, each with "Send email", which opens the e-mail modal
// prefilled with the contact message and sends through the plain post.
import type { AppContext } from '../shared/appContext';
import {
  businessCardTexts,
  emailModalCtrl,
  getDetails,
  getMessageBody,
  type EmailModalCtrl,
} from '../participants/public';
import { cachedPage, type CachedPageState } from './cachedPage';
import type { StaffMember } from '../../services/pageAnswers';
import { pageSources } from '../../services/pageAddresses';

export interface StaffCtrl {
  readonly state: CachedPageState<StaffMember[]>;
  readonly email: EmailModalCtrl<StaffMember>;
  load(): Promise<void>;
  /** "Send email" on a staff member's card. */
  sendEmail(member: StaffMember): void;
  dispose(): void;
}

/** A name's first word as the first name and the rest as the last name, as the message's greeting wants them. */
export function splitName(name: string): { firstname: string; lastname: string } {
  const [firstname = '', ...rest] = name.trim().split(/\s+/);
  return { firstname, lastname: rest.join(' ') };
}

/** The message body the staff service takes: the event, the staff member written to, the sender and the text. */
export function staffMessageBody(eventId: string, member: StaffMember, from: string, message: string) {
  return { eventId, to: member.name, from, message };
}

export function staffCtrl(context: AppContext, eventId: string): StaffCtrl {
  const sources = pageSources(context.services.constants, context.settings);
  const page = cachedPage(context, () => sources.staff(eventId), []);
  const email = emailModalCtrl<StaffMember>(
    context,
    businessCardTexts.offlineHome,
    async (member, from, message) => {
      const url = sources.staffMessage();
      const answer = url
        ? await context.services.pages.post(url, staffMessageBody(eventId, member, from, message))
        : undefined;
      if (answer === undefined) throw new Error('the staff message was not delivered');
    },
  );
  return {
    state: page.state,
    email,
    async load() {
      await Promise.all([page.load(), email.load()]);
    },
    sendEmail(member) {
      const { firstname, lastname } = splitName(member.name);
      email.openModal(member);
      // No flow of the app provides a member profile, so the signature carries the placeholder name.
      email.state.message = getMessageBody(getDetails(eventId), firstname, lastname);
    },
    dispose() {
      email.closeModal();
    },
  };
}
