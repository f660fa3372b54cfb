/*
 * Runs the room reservation controller against a harness with its own server, session state,
 * alerts and record of visited pages. A test sets up the session and any failure first, then loads
 * the controller, fills in the form through its state and sends. The outcome is read from what the
 * server recorded, which alerts were shown and whether the page went back. The cases cover a
 * missing sign-in, the preselected choices, the check of the address, and failures both when
 * loading and when sending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorOffline, errorServer } from '../../services/pageRequests';
import { startControllerHarness, type ControllerHarness } from '../../testing/controllerHarness';
import { roomReservationsCtrl, roomReservationTexts } from './roomReservationsCtrl';

const EVENT = '14875';
const choicesPath = `/dovrel/apis/events/events/${EVENT}/roomreservation`;
const sendPath = choicesPath + '/send';

describe('roomReservationsCtrl', () => {
  let h: ControllerHarness;
  beforeEach(async () => {
    h = await startControllerHarness();
  });
  afterEach(() => h.close());

  // Puts a member into the session state; called before the controller is created, so that `load`
  // does not open the sign-in. The username is what the server later receives as `from`.
  function signedIn() {
    h.context.state.zoltToken = 'member-token-1';
    h.context.state.zoltUsername = 'dupont';
  }

  it('with no member signed in, asks for the sign-in first and still reads the choices', async () => {
    const ctrl = roomReservationsCtrl(h.context, EVENT);
    await ctrl.load();
    expect(ctrl.signIn.modal.open).toBe(true);
    expect(ctrl.signIn.modal.form).toBe('member');
    // The choices are there although nobody has signed in, so the form can be filled as soon as
    // the sign-in is done.
    expect(ctrl.state.choices.date.length).toBeGreaterThan(0);
  });

  it('preselects the first date, hour and duration, and hides the busy ring', async () => {
    signedIn();
    const ctrl = roomReservationsCtrl(h.context, EVENT);
    await ctrl.load();
    const { date, hours, minutes } = ctrl.state.choices;
    expect(ctrl.state.form).toMatchObject({ date: date[0], hour: hours[0], minutes: minutes[0] });
    expect(ctrl.signIn.modal.open).toBe(false);
    expect(h.indicators.calls).toEqual(['ring:show', 'ring:hide']);
  });

  // An empty address shows no error yet still can't be sent, so a form not yet touched carries no
  // complaint. "ana@example" is refused even though it has an @ sign.
  it.each([
    ['', '', false],
    ['ana', roomReservationTexts.invalidEmail, false],
    ['ana@example', roomReservationTexts.invalidEmail, false],
    ['ana.silva@example.org', '', true],
  ])('the address %j shows %j and may be sent: %s', async (email, error, canSend) => {
    signedIn();
    const ctrl = roomReservationsCtrl(h.context, EVENT);
    await ctrl.load();
    // Written straight into the form, as an input field would do; `emailError` and `canSend` are
    // read afterwards and have to follow it.
    ctrl.state.form.email = email;
    expect([ctrl.emailError, ctrl.canSend]).toEqual([error, canSend]);
  });

  it('sends the member as from with the chosen values, and goes back', async () => {
    signedIn();
    const ctrl = roomReservationsCtrl(h.context, EVENT);
    await ctrl.load();
    // Sets just the two typed fields and leaves the date, hour and duration that `load`
    // preselected, which the sent body must then contain.
    Object.assign(ctrl.state.form, { email: 'ana.silva@example.org', message: 'Ten seats' });
    await ctrl.send();
    expect(h.visited).toEqual(['back']);
    // The latest reservation the server has recorded, that is, the one just sent.
    const sent = h.server.data.records.roomReservations.at(-1)!;
    expect(sent.body).toEqual({
      from: 'dupont',
      email: 'ana.silva@example.org',
      date: ctrl.state.form.date,
      hour: ctrl.state.form.hour,
      minutes: ctrl.state.form.minutes,
      message: 'Ten seats',
    });
  });

  it('a failed send shows the alert and keeps every typed value', async () => {
    signedIn();
    const ctrl = roomReservationsCtrl(h.context, EVENT);
    await ctrl.load();
    Object.assign(ctrl.state.form, { email: 'ana.silva@example.org', message: 'Ten seats' });
    // A copy, because comparing the form with itself would pass even if the failed send had
    // cleared it.
    const before = { ...ctrl.state.form };
    // Arranged for the send path alone and after `load`, so the form is complete when the failure
    // comes.
    h.server.failNext(sendPath, 500);
    await ctrl.send();
    expect(h.alerts.shown).toEqual([{ title: 'Error', text: 'There was an error, please try again.' }]);
    // The page does not go back, so the member can correct the form or try again.
    expect(h.visited).toEqual([]);
    expect(ctrl.state.form).toEqual(before);
    // Must be reset after a failure too, or the form would stay marked as sending.
    expect(ctrl.state.sending).toBe(false);
  });

  // Both failures are arranged before `load`, as it is the reading of the choices that has to
  // fail. The harness is new for each case, so the offline one has no earlier visit to fall back
  // on.
  it.each([
    [
      'the server answers the page with an error',
      (h: ControllerHarness) => h.server.failNext(choicesPath, 500),
      errorServer.error.msg,
    ],
    ['offline on a first visit', (h: ControllerHarness) => h.network.set(false), errorOffline.error.msg],
  ])('%s: the error text in place of the form', async (_name, arrange, message) => {
    signedIn();
    arrange(h);
    const ctrl = roomReservationsCtrl(h.context, EVENT);
    await ctrl.load();
    expect(ctrl.state.errorMessage).toBe(message);
    expect(ctrl.canSend).toBe(false);
  });
});
