// Which protected items the member token unlocks. The tests differ by place on purpose: a button opens
// with any token and the participants directory needs more than 3 characters (the sign-in modal's own test
// is the sign-in's).
import type { MenuItem } from '../../services/eventMenuRecord';

export type Padlock = 'none' | 'open' | 'closed';

/** What a participants item shows in place: the restricted card, the directory, or nothing at all. */
export type ParticipantsView = 'restricted' | 'directory' | 'nothing';

type Flags = Pick<MenuItem, 'zoltProtected' | 'participantsProtected'>;

export function isProtected(item: Flags): boolean {
  return item.zoltProtected || item.participantsProtected;
}

export function buttonPadlock(item: Flags, zoltToken: string): Padlock {
  if (!isProtected(item)) return 'none';
  return zoltToken === '' ? 'closed' : 'open';
}

export function participantsView(item: Flags, zoltToken: string): ParticipantsView {
  if (!isProtected(item)) return 'directory';
  if (zoltToken === '') return 'restricted';
  return zoltToken.length > 3 ? 'directory' : 'nothing';
}

export function mayFetchParticipants(zoltToken: string): boolean {
  return zoltToken !== '';
}
