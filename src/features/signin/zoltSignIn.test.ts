/*
 * Drives the sign-in modal over a controller harness and checks what reaches the modal, the app
 * state, the stores, the indicators and the log. Tests either open the modal first or call
 * saveZolt directly, since signing in does not depend on the modal being open. A failed sign-in
 * writes its error line from a clock timer, so tests that read that line advance the harness clock
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { MEMBER_PASSWORD_ACCOUNT } from '../../services/memberSession';
import { storeKeys } from '../../services/storeKeys';
import { createZoltSignIn, FAILURE_LINE_DELAY_MS, zoltTexts } from './zoltSignIn';

const ZOLT = '/dovrel/apis/accounts/v1/private/zolt';
const PASSWORD = 'dovrel2026';

let h: ControllerHarness;
/**
 * Gains one entry per run of the after-sign-in step, undefined when saveZolt was given no
 * document; an empty list therefore means the step did not run.
 */
let after: (string | undefined)[];
beforeEach(async () => {
  h = await startControllerHarness({ platform: 'ios' });
  after = [];
});
afterEach(async () => {
  await h.close();
});

const signIn = () => createZoltSignIn<string>(h.context, (doc) => void after.push(doc));

describe('opening the sign-in modal', () => {
  // The participants form comes up only when its flag stands alone. With both flags set, !true &&
  // true is false, so the member form wins; with neither it is the default.
  it.each([
    [true, false, zoltTexts.memberTitle, 'member'],
    [true, true, zoltTexts.memberTitle, 'member'],
    [false, true, zoltTexts.participantsTitle, 'participants'],
    [false, false, zoltTexts.memberTitle, 'member'],
  ])('zolt %s, participants %s: "%s", %s form', (zolt, participants, title, form) => {
    const s = signIn();
    s.openModalZoltParticipants(zolt, participants);
    expect([s.modal.open, s.modal.title, s.modal.form]).toEqual([true, title, form]);
    expect(h.deviceCalls).toEqual(['status:hide']);
  });

  it('does not open offline, and says why', () => {
    h.network.set(false);
    const s = signIn();
    s.openModalZoltParticipants(true, false);
    expect(s.modal.open).toBe(false);
    expect(h.alerts.shown).toEqual([{ title: 'error', text: zoltTexts.offline }]);
  });

  // The two sides of the length limit: "abc" has 3 characters and still opens the modal, "abcd"
  // has 4 and counts as a member already signed in.
  it.each([
    ['', true],
    ['abc', true],
    ['abcd', false],
  ])('with member token "%s" opens: %s', (token, opens) => {
    h.context.state.zoltToken = token;
    const s = signIn();
    s.openModalZoltParticipants(true, false);
    expect(s.modal.open).toBe(opens);
  });
});

describe('signing in', () => {
  it('sends trimmed credentials and keeps them, the password only in the credential store', async () => {
    const s = signIn();
    s.openModalZoltParticipants(true, false);
    const ok = await s.saveZolt({ zoltUsername: '  delegate ', zoltPassword: ` ${PASSWORD}\t` }, 'doc.pdf');
    expect(ok).toBe(true);
    const { state } = h.context;
    expect([state.zoltUsername, state.zoltPassword]).toEqual(['delegate', PASSWORD]);
    expect(h.server.data.records.memberTokens.get(state.zoltToken)).toBe('delegate');
    // The whole record is compared, so a password value added to it would fail here.
    expect(await h.kv.get(storeKeys.zolt)).toEqual({ zoltToken: state.zoltToken, zoltUsername: 'delegate' });
    expect(h.secrets.get(MEMBER_PASSWORD_ACCOUNT)).toBe(PASSWORD);
    expect([s.modal.open, s.modal.member.zoltPassword]).toEqual([false, '']);
    expect(after).toEqual(['doc.pdf']);
    expect(h.deviceCalls).toEqual(['status:hide', 'status:show']);
    // Reads back every key, not just the member record, so a password stored under another key is
    // caught too.
    const stored = await Promise.all((await h.kv.keys()).map((key) => h.kv.get(key)));
    expect(JSON.stringify(stored)).not.toContain(PASSWORD);
    const log = h.logger.lines.join('\n');
    expect(log).not.toContain(PASSWORD);
    expect(log).not.toContain(state.zoltToken);
  });

  it('hides the busy ring when the modal is closed while the sign-in still waits for its answer', async () => {
    h.server.hangNext(ZOLT);
    const s = signIn();
    s.openModalZoltParticipants(true, false);
    // Not awaited: the answer is held back, so waiting for it would block the test. The poll below
    // waits for the request to be logged before the modal is closed.
    void s.saveZolt({ zoltUsername: 'delegate', zoltPassword: PASSWORD });
    await expect.poll(() => h.server.log.length).toBe(1);
    expect(h.indicators.calls.at(-1)).toBe('ring:show');
    // One sign-in is still pending at this point, which is why closing hides the ring; otherwise
    // close leaves the ring alone.
    s.closeModalZoltParticipants();
    expect([s.modal.open, h.indicators.calls.at(-1)]).toEqual([false, 'ring:hide']);
  });

  it('shows the refusal 100 ms later without its first "500", keeping the modal and the token', async () => {
    h.server.respondNext(ZOLT, {
      status: 500,
      body: '500 Wrong password (500)',
      headers: { 'content-type': 'text/plain' },
    });
    const s = signIn();
    s.openModalZoltParticipants(true, false);
    expect(await s.saveZolt({ zoltUsername: 'delegate', zoltPassword: 'wrong' })).toBe(false);
    // saveZolt has already resolved, but the timer has not fired, so the line is still empty.
    expect(s.modal.errorLine).toBe('');
    h.clock.advance(FAILURE_LINE_DELAY_MS);
    // Replacing a text pattern changes the first match only: "500 Wrong password (500)" loses its
    // leading status and keeps the space after it and the later "(500)".
    expect(s.modal.errorLine).toBe(' Wrong password (500)');
    expect(h.indicators.calls).toEqual(['ring:show', 'ring:hide']);
    expect([s.modal.open, h.context.state.zoltToken, after]).toEqual([true, '', []]);
    expect(await h.kv.get(storeKeys.zolt)).toBeUndefined();
  });

  it('keeps the line as it was when the failure is no text', async () => {
    h.server.respondNext(ZOLT, { status: 500, body: '{"code":1}' });
    const s = signIn();
    // Set by hand so that a kept line can be told from one that was emptied.
    s.modal.errorLine = 'earlier';
    await s.saveZolt({ zoltUsername: 'delegate', zoltPassword: 'wrong' });
    h.clock.advance(FAILURE_LINE_DELAY_MS);
    expect(s.modal.errorLine).toBe('earlier');
  });

  it('does not count an answer without a member token as signed in', async () => {
    // The request succeeds but carries no tokenZolt, so signInMember returns before keepMember and
    // the state's token stays empty.
    h.server.respondNext(ZOLT, { body: '{"username":"delegate"}' });
    const s = signIn();
    expect(await s.saveZolt({ zoltUsername: 'delegate', zoltPassword: PASSWORD })).toBe(false);
    h.clock.advance(FAILURE_LINE_DELAY_MS);
    expect([s.modal.errorLine, h.context.state.zoltToken]).toEqual([zoltTexts.noToken, '']);
  });

  it('offline, shows the request layer text', async () => {
    h.network.set(false);
    const s = signIn();
    await s.saveZolt({ zoltUsername: 'delegate', zoltPassword: PASSWORD });
    h.clock.advance(FAILURE_LINE_DELAY_MS);
    expect(s.modal.errorLine).toBe('This feature requires an Internet connection');
  });

  it('still signs in for this run when the store refuses the record', async () => {
    // Needs its own harness because the credentials port is replaced at start; afterEach closes
    // only `h`, so this one is closed in the finally.
    const failing = await startControllerHarness({
      ports: {
        credentials: { get: async () => undefined, set: async () => Promise.reject(new Error('locked')) },
      },
    });
    try {
      const s = createZoltSignIn(failing.context, () => {});
      expect(await s.saveZolt({ zoltUsername: 'delegate', zoltPassword: PASSWORD })).toBe(true);
      expect(failing.context.state.zoltToken).not.toBe('');
      expect(failing.logger.lines.join('\n')).not.toContain(PASSWORD);
    } finally {
      await failing.close();
    }
  });
});

describe('the participants identification form', () => {
  it('turns to the member form with the reason, since only a member sign-in unlocks', () => {
    const s = signIn();
    s.openModalZoltParticipants(false, true);
    // Switches the form within the same modal and sets the reason at once, with no request and no
    // timer to wait for.
    s.identifyParticipant();
    expect([s.modal.form, s.modal.title, s.modal.errorLine]).toEqual([
      'member',
      zoltTexts.memberTitle,
      zoltTexts.participantsUnavailable,
    ]);
  });
});
