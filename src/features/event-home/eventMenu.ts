// What a slide of the event home loads when it is shown, by its tab's type (letter case ignored).

export type SlideKind = 'participants' | 'documents' | 'other';

export function slideKind(tabType: string): SlideKind {
  const lowered = tabType.toLowerCase();
  return lowered === 'participants' || lowered === 'documents' ? lowered : 'other';
}
