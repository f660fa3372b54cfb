/*
 * Holds overlays that either close or refuse, asks `allowLeave` for one kind of move, and compares
 * both its answer and the number of times each overlay was closed. The order of holding matters,
 * since a back concerns only the overlay held last.
 */
import { describe, expect, it, vi } from 'vitest';
import { OpenOverlays, type LeaveKind } from './openOverlays';

/** A closable overlay (a sheet the back button closes) or, without `close`, one that refuses every move. */
function overlays(...kinds: ('closes' | 'refuses')[]) {
  const open = new OpenOverlays();
  const closes = kinds.map((kind) => (kind === 'closes' ? vi.fn() : undefined));
  for (const close of closes) open.hold(close ? { close } : {});
  // Results stand in opening order; a dash marks an overlay that has no `close` to count.
  const closed = () => closes.map((close) => (close ? close.mock.calls.length : '-'));
  return { open, closed };
}

describe('open overlays, on a move off the screen', () => {
  // The columns are name, overlays in opening order, kind of move, whether it goes, and close
  // counts. For a link, refusals are checked before anything is closed, so the menu over a
  // refusing sheet stays at 0.
  it.each<[string, ('closes' | 'refuses')[], LeaveKind, boolean, (number | '-')[]]>([
    ['none open: any move goes', [], 'back', true, []],
    ['a sheet: the back closes it and the screen stays', ['closes'], 'back', false, [1]],
    ['a sheet: a link closes it and goes', ['closes'], 'other', true, [1]],
    ['a sheet that refuses: the back is swallowed', ['refuses'], 'back', false, ['-']],
    ['a sheet that refuses: a link is refused', ['refuses'], 'other', false, ['-']],
    ['two sheets: the back closes only the one opened last', ['closes', 'closes'], 'back', false, [0, 1]],
    [
      'a menu over a refusing sheet: the back closes the menu',
      ['refuses', 'closes'],
      'back',
      false,
      ['-', 1],
    ],
    ['a menu over a refusing sheet: a link closes nothing', ['refuses', 'closes'], 'other', false, ['-', 0]],
    ['two sheets: a link closes both and goes', ['closes', 'closes'], 'other', true, [1, 1]],
  ])('%s', (_name, kinds, kind, goes, closed) => {
    const setup = overlays(...kinds);
    expect(setup.open.allowLeave(kind)).toBe(goes);
    expect(setup.closed()).toEqual(closed);
  });

  it('forgets an overlay once it is closed or released, so that the next move goes', () => {
    const open = new OpenOverlays();
    open.hold({ close: () => undefined });
    expect(open.allowLeave('back')).toBe(false);
    expect(open.count).toBe(0);
    expect(open.allowLeave('back')).toBe(true);

    const release = open.hold({});
    release();
    // A second release finds its overlay gone and changes nothing.
    release();
    expect(open.count).toBe(0);
    expect(open.allowLeave('other')).toBe(true);
  });
});
