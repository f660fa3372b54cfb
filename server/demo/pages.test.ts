/*
 * Checks the information pages against the complete demo data, built once and shared by both
 * tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoData, FULL_MENU_EVENT_ID } from './index';
import { hostileHtml } from './pages';

const data = buildDemoData({ origin: 'http://127.0.0.1:8100' });
const full = String(FULL_MENU_EVENT_ID);

describe('demo information pages', () => {
  it('the full-menu event links to every information page', () => {
    const event = data.meetings.find((e) => String(e.EventID) === full)!;
    // Searching the menu as one JSON text finds a link at whatever depth it sits, in a button or
    // in a card.
    const urls = JSON.stringify(event.menu);
    for (const page of [
      'about',
      'aboutcustom',
      'bind',
      'agenda',
      'biography',
      'building',
      'staff',
      'webpagesharepoint',
    ]) {
      // The slash after the page name matters: without it the "aboutcustom" link would also
      // satisfy the check for "about".
      expect(urls).toContain(`#/tab/${page}/${full}`);
    }
  });

  it('ends every HTML text of the full-menu event with the hostile part, and no other event', () => {
    const texts = (id: string) => {
      const pages = data.pages[id]!;
      return [
        pages.about,
        ...pages.aboutCustom.result.map((card) => card.body),
        ...Object.values(pages.bind).flatMap((list) => list.result.map((card) => card.body)),
        ...pages.agenda.result.agenda.flatMap((tab) => tab.content.map((entry) => entry.content)),
      ];
    };
    expect(texts(full).every((html) => html.endsWith(hostileHtml))).toBe(true);
    // Looks for the hostile part anywhere in the text, not just at its end, so a misplaced copy
    // fails too.
    expect(texts('14801').some((html) => html.includes(hostileHtml))).toBe(false);
  });
});
