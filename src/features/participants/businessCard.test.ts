/*
 * Checks the contact message's text functions with tables of inputs and results, then drives the
 * e-mail modal through a controller harness with a demo server. The modal tests follow one card
 * from `openModal` through the edits to `sendBC`, and read the outcome from the server's records,
 * the alerts, the spinner calls and the key-value store. Modals made from one harness share its
 * store, which is how a remembered sender address reaches a later screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { until } from '../../testing/servicesHarness';
import type { KeyValueStore } from '../../platform/ports';
import {
  businessCardCtrl,
  businessCardTexts,
  getDetails,
  getMessageBody,
  isValidFrom,
  titleCase,
  type SenderDetails,
} from './businessCard';
import { readParticipant } from '../../services/participantRecord';

describe('title-casing of the sender name', () => {
  // A word runs to the next blank, so the letter after a hyphen is lower-cased: `MARIE-ÈVE` gives
  // `Marie-ève`. A leading bracket is skipped, and in `2ND` the digit counts as the first
  // character, leaving `2nd`. The `𝒜` row holds a character of two UTF-16 units, which must not be
  // split.
  it.each([
    ['élodie', 'Élodie'],
    ['ÉLODIE MARIE-ÈVE', 'Élodie Marie-ève'],
    ['øystein ånensen', 'Øystein Ånensen'],
    ['çağrı ılgın', 'Çağrı Ilgın'],
    ['дмитрий', 'Дмитрий'],
    ['𝒜lpha', '𝒜lpha'],
    ['  (ana)  2ND _x', '  (Ana)  2nd _x'],
  ])('%j becomes %j', (text, cased) => {
    expect(titleCase(text)).toBe(cased);
  });
});

describe('the From pattern', () => {
  // The part before the @ needs a letter and at least one more character, so `an` passes and `a`
  // fails. The ending after the last dot takes two to seven characters: `museum` has six,
  // `travelers` nine and `o` one.
  it.each([
    ['ana@example.org', true],
    ['an@example.org', true],
    ['ana.maria_g-1@mail.example.co.uk', true],
    ['Ana2@ex-ample.museum', true],
    ['a@example.org', false],
    ['1ana@example.org', false],
    ['ana@example.travelers', false],
    ['ana@example', false],
    ['ana@example.o', false],
    ['ana example@example.org', false],
    [' ana@example.org', false],
    ['ana@exam ple.org', false],
    ['', false],
  ])('%j: %s', (address, accepted) => {
    expect(isValidFrom(address)).toBe(accepted);
  });
});

/**
 * Baseline that the cases spread and override, so each names only the fields it is about.
 */
const empty: SenderDetails = {
  prefix: '',
  firstname: '',
  lastname: '',
  email: '',
  jobtitle: '',
  department: '',
  affiliation: '',
  country_entity: '',
};
/**
 * The part that is the same in every case, since the prefix and the recipient's names are fixed;
 * the cases differ in the signature alone. The blank after "Sincerely," belongs to the expected
 * text.
 */
const opening =
  'Dear Dr Ana GONZALEZ,\nKindly reply to this email as I would very much like to get in contact with you.\nSincerely, \n';

describe('getMessageBody', () => {
  // First and last name are joined by a blank even if one is empty, hence `Robert ` and ` DUPONT`.
  // The country appears only after an affiliation that differs from it, and not when it starts
  // with `==`; without a country line the affiliation ends with no comma or line break.
  it.each([
    { name: 'all details empty', details: {}, signature: '[Your name],\n' },
    {
      name: 'the details without a profile',
      details: { lastname: '[Your name]' },
      signature: ' [Your name]\n',
    },
    {
      name: 'every line',
      details: {
        firstname: 'Robert',
        lastname: 'DUPONT',
        jobtitle: 'Counsellor',
        department: 'Spectrum',
        affiliation: 'Ministry',
        country_entity: 'France',
      },
      signature: 'Robert DUPONT\nCounsellor,\nSpectrum,\nMinistry,\nFrance',
    },
    {
      name: 'a country in == markers',
      details: { firstname: 'Robert', affiliation: 'Ministry', country_entity: '==Regional==' },
      signature: 'Robert \nMinistry',
    },
    {
      name: 'a country that is the affiliation',
      details: { firstname: 'Robert', affiliation: 'France', country_entity: 'France' },
      signature: 'Robert \nFrance',
    },
    {
      name: 'a country without an affiliation',
      details: { lastname: 'DUPONT', country_entity: 'France' },
      signature: ' DUPONT\n',
    },
  ])('$name', ({ details, signature }) => {
    expect(getMessageBody({ ...empty, prefix: 'Dr', ...details }, 'Ana', 'GONZALEZ')).toBe(
      opening + signature,
    );
  });
});

describe('getDetails', () => {
  // The empty `participantsProtected` list counts as no list, so the profile's own fields stand
  // until a test puts entries in it.
  const profile = {
    firstName: 'jean-paul de la CROIX',
    lastName: 'dupont',
    externalAccounts: { zoltEmail: 'Robert.Dupont@Delegation.example' },
    zoltOrganization: 'Ministry of Communications',
    zoltCountry: 'France',
    participantsProtected: [] as unknown[],
  };

  it('without a profile signs with the placeholder last name', () => {
    expect(getDetails('WDF-26')).toEqual({ ...empty, lastname: '[Your name]' });
  });

  it('takes the profile fields, title-cased, upper-cased and lower-cased', () => {
    expect(getDetails('WDF-26', profile)).toEqual({
      ...empty,
      firstname: 'Jean-paul De La Croix',
      lastname: 'DUPONT',
      email: 'robert.dupont@delegation.example',
      affiliation: 'Ministry of Communications',
      country_entity: 'France',
    });
  });

  // The entry is read after the profile and overrides it field by field: `ANA` and `silva` replace
  // the profile's names as `Ana` and `SILVA`.
  it("takes the event's entry of the registered list, looked up by the id lower-cased", () => {
    const entry = {
      eventId: 'wdf-26',
      firstname: 'ANA',
      lastname: 'silva',
      jobtitle: 'Adviser',
      department: '',
    };
    const details = getDetails('WDF-26', {
      ...profile,
      participantsProtected: [{ eventId: 'other' }, entry],
    });
    expect(details).toMatchObject({
      firstname: 'Ana',
      lastname: 'SILVA',
      jobtitle: 'Adviser',
      department: '',
    });
    // The entry has no affiliation, so the one taken from the profile stays.
    expect(details.affiliation).toBe('Ministry of Communications');
  });

  // A filled list without the event replaces even a last name the profile supplied, here `DUPONT`,
  // while the first name is left alone.
  it('signs with the placeholder last name when the registered list lacks the event', () => {
    const details = getDetails('WDF-26', { ...profile, participantsProtected: [{ eventId: 'other' }] });
    expect(details.lastname).toBe('[Your name]');
    expect(details.firstname).toBe('Jean-paul De La Croix');
  });
});

const kofi = readParticipant({
  prefix: 'Mr',
  givenname: 'Kofi',
  familyname: 'Mensah',
  emailcontactcode: 'ec0123456789',
});
const ana = readParticipant({
  prefix: 'Ms',
  givenname: 'Ana',
  familyname: 'Silva',
  emailcontactcode: 'ec9876543210',
});
/**
 * Serves both to make the next card request fail and to prove that no request went out.
 */
const cardPath = '/dovrel/apis/meetings/v2/private/businessCards/send';

describe('the e-mail modal against the demo server', () => {
  // Started afresh for each test, so stored addresses and recorded alerts do not carry over; a
  // test that swaps the harness must close the old one itself.
  let h: ControllerHarness;
  beforeEach(async () => {
    h = await startControllerHarness();
  });
  afterEach(() => h.close());

  const modal = (offline: string = businessCardTexts.offlineDirectory) =>
    businessCardCtrl(h.context, offline);

  it('sends the card, remembers the address, and opens empty next time with that address', async () => {
    const ctrl = modal();
    await ctrl.load();
    ctrl.openModal(kofi);
    // Nothing has been stored yet, so `load` leaves the remembered address empty and the field
    // opens blank.
    expect(ctrl.state.from).toBe('');
    ctrl.editFrom('ana.delegate@example.org');
    ctrl.editMessage('Shall we meet after the plenary?');
    expect(ctrl.canSend).toBe(true);
    await ctrl.sendBC(ctrl.state.from, ctrl.state.message);

    // The card is addressed by the participant's contact code, not by an e-mail address, and the
    // given name travels under the key `givename`.
    expect(h.server.data.records.businessCards.at(-1)).toEqual({
      givename: 'Kofi',
      familyname: 'Mensah',
      prefix: 'Mr',
      to: 'ec0123456789',
      from: 'ana.delegate@example.org',
      message: 'Shall we meet after the plenary?',
    });
    expect(h.alerts.shown).toEqual([{ title: '', text: 'Email successfully sent.' }]);
    expect(ctrl.state.open).toBe(false);
    expect(await h.kv.get('donotupdate-email')).toEqual({ data: 'ana.delegate@example.org' });
    expect(h.indicators.calls).toEqual(['ring:show', 'ring:hide']);

    // The same modal fills From with the address it remembered on sending, without another `load`;
    // the message is empty because a successful send clears it.
    ctrl.openModal(ana);
    expect(ctrl.state).toMatchObject({ from: 'ana.delegate@example.org', message: '', participant: ana });

    // A new controller starts with its own empty state, so it knows the address only after `load`
    // has read it from the store.
    const nextScreen = modal();
    await nextScreen.load();
    nextScreen.openModal(kofi);
    expect(nextScreen.state.from).toBe('ana.delegate@example.org');
  });

  it('keeps the texts after a failure, also when reopened for another participant', async () => {
    const ctrl = modal();
    ctrl.openModal(kofi);
    ctrl.editFrom('ana.delegate@example.org');
    ctrl.editMessage('Hello');
    // The failed request makes the delivery reject, which `sendBC` turns into the error alert
    // while leaving the modal open.
    h.server.failNext(cardPath, 500);
    await ctrl.sendBC(ctrl.state.from, ctrl.state.message);
    expect(h.alerts.shown).toEqual([
      { title: 'Error', text: 'Error sending business card, please try again.' },
    ]);
    expect(ctrl.state).toMatchObject({ open: true, from: 'ana.delegate@example.org', message: 'Hello' });
    expect(h.indicators.calls).toEqual(['ring:show', 'ring:hide']);
    ctrl.closeModal();
    // Reopening changes the participant and resets From to the remembered address, but does not
    // touch the message.
    ctrl.openModal(ana);
    expect(ctrl.state.message).toBe('Hello');
    // The address is stored only after a delivery, so a failed card leaves no entry.
    expect(await h.kv.get('donotupdate-email')).toBeUndefined();
  });

  // The two screens' texts differ only in the final full stop, so the comparison has to be exact.
  it.each([
    [businessCardTexts.offlineHome, 'No internet connection'],
    [businessCardTexts.offlineDirectory, 'No internet connection.'],
  ])('offline it says %j and sends nothing', async (offlineText, shown) => {
    const ctrl = modal(offlineText);
    ctrl.openModal(kofi);
    h.network.set(false);
    // `sendBC` works from its arguments, not from the fields, so nothing needs typing first; the
    // connection is checked before the spinner or the request starts.
    await ctrl.sendBC('ana.delegate@example.org', 'Hello');
    expect(h.alerts.shown).toEqual([{ title: 'Error', text: shown }]);
    expect(ctrl.state.open).toBe(true);
    expect(h.paths()).not.toContain(cardPath);
  });

  it('shows the complaint lines only for a wrong address and an edited, empty message', () => {
    const ctrl = modal();
    ctrl.openModal(kofi);
    // An empty From and an untouched message show no complaint, yet sending is still not possible.
    expect([ctrl.fromError, ctrl.messageError, ctrl.canSend]).toEqual(['', '', false]);
    ctrl.editFrom('a@example.org');
    ctrl.editMessage('Hi');
    // Typing and then clearing marks the message as edited, which is what lets its complaint
    // appear.
    ctrl.editMessage('');
    expect([ctrl.fromError, ctrl.messageError]).toEqual([
      'You must enter a valid email.',
      'You must enter a message.',
    ]);
    ctrl.editFrom('ana@example.org');
    // Blanks alone count as no message, so a valid address is not enough.
    ctrl.editMessage('   ');
    expect(ctrl.canSend).toBe(false);
  });

  it('hides the iOS status bar while open', async () => {
    // The harness from `beforeEach` is closed here because `afterEach` closes only the one `h`
    // holds at the end.
    await h.close();
    h = await startControllerHarness({ platform: 'ios' });
    const ctrl = modal();
    ctrl.openModal(kofi);
    ctrl.closeModal();
    // Closing a closed modal does nothing, so the status bar is shown again once, not twice.
    ctrl.closeModal();
    expect(h.deviceCalls).toEqual(['status:hide', 'status:show']);
  });
});

describe('the e-mail modal when the address cannot be kept', () => {
  let h: ControllerHarness;
  afterEach(() => h.close());

  it('still counts the card as sent and keeps the earlier address', async () => {
    // Copies the store but throws on writes of the sender address; other keys still go through to
    // the real `put`.
    const refusing = (store: KeyValueStore): KeyValueStore => ({
      ...store,
      put: async (key, value) => {
        if (key === 'donotupdate-email') throw new Error('quota exceeded');
        return store.put(key, value);
      },
    });
    h = await startControllerHarness();
    // The services must be replaced before the controller is created, because it takes its
    // reference to them at that moment.
    h.context.services = {
      ...h.context.services,
      store: { ...h.context.services.store, put: refusing(h.kv).put },
    };
    const ctrl = businessCardCtrl(h.context, businessCardTexts.offlineDirectory);
    ctrl.openModal(kofi);
    await ctrl.sendBC('ana.delegate@example.org', 'Hello');
    await until(() => expect(h.alerts.shown).toEqual([{ title: '', text: 'Email successfully sent.' }]));
    ctrl.openModal(kofi);
    // The remembered address changes only after the store has accepted it, so the failed write
    // leaves it at its earlier value, here empty.
    expect(ctrl.state.from).toBe('');
  });
});
