/*
 * Checks the pure rules that turn an event's menu and documents into lists of pages, albums,
 * pictures and files to fetch. Menus are written in their raw shape and go through readMenuHead
 * and decodeEventMenu first, so these cases also depend on that decoding. Nothing is fetched or
 * stored: a case compares the returned list, order included, with the expected one.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentType } from '../../services/documentsRecord';
import { readMenuHead } from '../../services/eventMenuHead';
import { decodeEventMenu, type MenuTab } from '../../services/eventMenuRecord';
import { pageSources } from '../../services/pageAddresses';
import { documentFilesToKeep, eventPictures, menuAlbums, menuPages } from './keptEventPlan';

/**
 * The page keys expected below are made by these sources, not by the routes, which is why they
 * read "about14875" but "14875-staff".
 */
const sources = pageSources({ mervoApis: { baseUrl: 'https://api.example.org/pages' } } as never, {
  accountSegment: '',
  specialAgendaEventId: '',
  specialAgendaPath: '',
  specialPreEventPath: '',
  biographiesFileName: 'bio',
});

const menuOf = (...urls: string[]): MenuTab[] =>
  decodeEventMenu(
    readMenuHead([
      {
        tab: 'Event',
        tabType: 'event',
        icons: urls.map((url) => ({ itemType: 'button', label: url, itemDetails: { url } })),
      },
    ]),
  ).tabs;

describe('the pages and albums a kept event fetches, from its menu', () => {
  it.each<[string, string[], string[]]>([
    [
      'the pages its buttons open, each once',
      ['#/tab/about/14875', '#/tab/about/14875', '#/tab/staff/14875'],
      ['about14875', '14875-staff'],
    ],
    ['none of another event, nor outside links', ['#/tab/about/14880', 'https://example.org/about', ''], []],
    ['a type of bind page', ['#/tab/bind/14875/sponsors'], ['bind-14875']],
  ])('%s', (_case, urls, keys) => {
    // "#/tab/about/14875" splits into "", "tab", "about" and "14875", and the last must equal the
    // event id, so 14880 gives nothing. Requests sit in a Map by key, so a repeated button adds no
    // second page.
    expect(menuPages(menuOf(...urls), sources, '14875').map((page) => page.key)).toEqual(keys);
  });

  it('names each gallery album of the event once', () => {
    // The Set drops the second 721; album 9 fails the id check because its route names event
    // 14880.
    const menu = menuOf('#/tab/gallery/14875/721', '#/tab/gallery/14875/721', '#/tab/gallery/14880/9');
    expect(menuAlbums(menu, '14875')).toEqual(['721']);
  });
});

describe('the pictures a kept event fetches', () => {
  const pictureMenu = (venue: unknown) =>
    decodeEventMenu(
      readMenuHead([
        {
          tab: 'Event',
          tabType: 'event',
          icons: [
            {
              itemType: 'card',
              label: 'Hall',
              itemDetails: { photoUrl: 'https://cdn.example.org/hall.jpg' },
            },
            { itemType: 'button', label: 'Conference venue', itemDetails: { imgSrc: venue } },
          ],
        },
      ]),
    );

  it.each<[string, unknown, string[]]>([
    [
      "the venue page's picture beside the home's",
      'https://cdn.example.org/venue.png',
      ['https://cdn.example.org/hall.jpg', 'https://cdn.example.org/venue.png'],
    ],
    [
      'the venue picture once when a card shows it too',
      'https://cdn.example.org/hall.jpg',
      ['https://cdn.example.org/hall.jpg'],
    ],
    [
      'no venue picture that is not a web address',
      'javascript:alert(1)',
      ['https://cdn.example.org/hall.jpg'],
    ],
  ])('%s', (_case, venue, expected) => {
    // Item pictures are added first and the venue picture last, so the order matters here. A
    // javascript: address becomes "" in pictureAddress and is left out.
    expect(eventPictures(pictureMenu(venue))).toEqual(expected);
  });
});

describe('the document files a kept event fetches', () => {
  const file = (name: string, lang: string, visible = 'T') => ({
    ftp_path: '/docs',
    ftp_filename: name,
    access_type: 'A',
    document_lang: lang,
    visible,
    friendly_name: name,
    ltitle_e: name,
    r_creation_date: '2027-01-02',
  });
  // a-en.pdf stands in two entries, to show that a file name is kept once across entries and not
  // just within one.
  const types = [
    {
      folder: 'C',
      folderName: 'Contributions',
      color: '',
      server: '127.0.0.1:21',
      entries: [
        { files: [file('a-en.pdf', 'E'), file('a-fr.pdf', 'F'), file('draft.pdf', 'E', 'F')] },
        { files: [file('a-en.pdf', 'E')] },
      ],
    },
  ] as unknown as DocumentType[];

  it.each<[string, boolean, string[]]>([
    ['only the languages on, each file once', false, ['a-en.pdf']],
    ['the proposals too when they are on', true, ['a-en.pdf', 'draft.pdf']],
  ])('%s', (_case, proposals, names) => {
    const languages = { E: true, F: false } as never;
    // French is off, so a-fr.pdf drops out in both cases. draft.pdf is English with visible "F",
    // so the proposals argument alone decides it.
    expect(documentFilesToKeep(types, languages, proposals).map((kept) => kept.fileName)).toEqual(names);
  });

  it('signs a file by its path, name and date, so that a new version is fetched again', () => {
    const [kept] = documentFilesToKeep(types, { E: true } as never, false);
    // The creation date is part of the string, so a new date under the same path and name gives a
    // different signature.
    expect(kept?.signature).toBe('/docs/a-en.pdf@2027-01-02');
  });
});
