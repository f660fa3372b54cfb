/*
 * Checks what the record decoders accept, what they refuse and which field names they give as the
 * reason. The first table runs one wire value through one decoder and compares the refused fields.
 * The later groups cover decoders that hold lists inside a record, where a bad inner entry is
 * dropped or emptied and counted in `left` while the record around it is still read.
 */
import { describe, expect, it } from 'vitest';
import type { Decoder } from './decoding';
import { decodeDocumentType, documentsDecoder } from './documentsRecord';
import { decodeEvent } from './eventRecord';
import { decodeParticipant } from './participantRecord';
import { decodePublication } from './publicationRecord';
import { decodeQuizRound } from './quizRecord';
import { decodeRoomMeeting } from './roomMeetingRecord';
import { goalsDecoder } from './sdgRecord';

// Which records of each collection are kept out (their identifying field is missing or of another type),
// and which are read with empty values for the fields they lack.

describe.each<[string, Decoder<unknown>, unknown, string[]]>([
  ['an event with a numeric EventID', decodeEvent, { EventID: 14875 }, []],
  ['an event with an EventID text', decodeEvent, { EventID: 'w-1', ev_ltitle_e: 5 }, []],
  ['an event without EventID', decodeEvent, { ev_ltitle_e: 'Forum' }, ['EventID']],
  ['an event with an empty EventID', decodeEvent, { EventID: '' }, ['EventID']],
  ['an event whose EventID is an object', decodeEvent, { EventID: { id: 1 } }, ['EventID']],
  ['a participant with a family name only', decodeParticipant, { familyname: 'Diallo' }, []],
  ['a participant with a given name only', decodeParticipant, { givenname: 'Ana', photo: 3 }, []],
  ['a participant without a name', decodeParticipant, { category: 'A' }, ['givenname', 'familyname']],
  [
    'a participant with numbers for names',
    decodeParticipant,
    { givenname: 1, familyname: 2 },
    ['givenname', 'familyname'],
  ],
  ['a document type with its code', decodeDocumentType, { folder: 'Td', folderContent: 'none' }, []],
  ['a document type without a code', decodeDocumentType, { folderName: 'Temporary' }, ['folder']],
  ['a room meeting with an empty date', decodeRoomMeeting, { MeetingDate: '', Room: 1 }, []],
  [
    'a room meeting whose date is a number',
    decodeRoomMeeting,
    { MeetingDate: 5, Room: 'K' },
    ['MeetingDate'],
  ],
  ['a quiz round numbered by a text', decodeQuizRound, { round: '2', questions: {} }, []],
  ['a quiz round without its number', decodeQuizRound, { intro: 'Hi', questions: [] }, ['round']],
  ['a publication with a numeric name', decodePublication, { object_name: 310 }, []],
  ['a publication without a name', decodePublication, { ltitle: 'Report' }, ['object_name']],
  ['null', decodeEvent, null, ['']],
  ['a list', decodeParticipant, [{ givenname: 'Ana' }], ['']],
  ['a text', decodeDocumentType, 'Td', ['']],
])('%s', (_case, decoder, wire, fields) => {
  // A value that is no record has the field list [''], which has length 1 but joins to an empty
  // text, so the title falls back to its other wording.
  it(fields.length ? `is left out for ${fields.join(', ') || 'not being a record'}` : 'is read', () => {
    const result = decoder(wire);
    // An accepted value counts as an empty list, so one comparison covers both outcomes. The order
    // of the names matters too, as with givenname before familyname.
    expect(result.ok ? [] : result.fields).toEqual(fields);
  });
});

describe('a document type', () => {
  it('keeps its entries that are named documents, each with its files that are records', () => {
    const result = decodeDocumentType({
      folder: 'C',
      ftpServer: { server: 'ftp.example' },
      folderContent: [
        { object_name: 'C-1', doc_number: 12, items: [{ ftp_filename: 'a.pdf', visible: 1 }, null] },
        { friendly_name: 'no name' },
        7,
      ],
    });
    // Three things are left out: the null among the files, the entry without object_name, and the
    // 7. The accepted values change as well: the number 12 becomes the text '12', while a
    // `visible` of 1 is read as empty.
    expect(result).toMatchObject({
      ok: true,
      value: {
        server: 'ftp.example',
        entries: [{ object_name: 'C-1', doc_number: '12', files: [{ ftp_filename: 'a.pdf', visible: '' }] }],
      },
      inner: { left: 3, fields: ['folderContent.items', 'folderContent.object_name', 'folderContent'] },
    });
  });

  it('tells the collection what its types left out, so the left-out documents are logged with it', () => {
    const result = documentsDecoder([
      { folder: 'C', folderContent: [{ object_name: 'C-1' }, { friendly_name: 'no name' }] },
      { folder: 'Td', folderContent: [] },
    ]);
    // The one nameless document inside folder C is counted at the level of the collection,
    // although both document types themselves are read.
    expect(result).toMatchObject({ ok: true, value: { left: 1, fields: ['folderContent.object_name'] } });
  });
});

describe('the goals', () => {
  it('keep every element in its position, one without a number as goal 0, counted as left out with the entries that are no record', () => {
    const result = goalsDecoder({
      sdgs: [{ number: '1', icoSrc: 7 }, null, { number: 3, targets: [5, {}] }],
    });
    // The null goal counts under `number` and the 5 among the targets under `targets`, which makes
    // two. The numeric icoSrc is not counted.
    expect(result).toMatchObject({ ok: true, value: { left: 2, fields: ['number', 'targets'] } });
    // The check above has already failed for a refused result; this return only narrows the type
    // so that `value` can be read.
    if (!result.ok) return;
    expect(result.value.records.map((goal) => goal.number)).toEqual([1, 0, 3]);
    // Of the targets [5, {}] the 5 is dropped, while the empty object stays as a target with empty
    // texts.
    expect(result.value.records[2]?.targets).toEqual([{ number: '', text: '' }]);
  });

  // One numbered goal is the least that is accepted. In the last case a goal without a usable
  // number and a null would each become goal 0, and a list of nothing else is refused as a whole.
  it.each([
    ['no object', [{ number: 1 }]],
    ['no list of goals', { sdgs: { number: 1 } }],
    ['an empty list of goals', { sdgs: [] }],
    ['no numbered goal', { sdgs: [{ number: 'x' }, null] }],
  ])('are refused for %s', (_case, wire) => {
    expect(goalsDecoder(wire).ok).toBe(false);
  });
});
