/*
 * Checks that a spinner shows the busy ring while a promise is pending and hides it however the
 * promise settles.
 */
import { describe, expect, it } from 'vitest';
import { RecordingIndicators, RecordingLogger } from '../testing/recorders';
import { createSpinner } from './spinner';

describe('the busy ring during a piece of work', () => {
  it.each([
    ['resolves', () => Promise.resolve('done'), 'done'],
    ['rejects', () => Promise.reject(new Error('refused')), 'refused'],
  ])('shows until the work %s, then hands on its outcome', async (_case, work, outcome) => {
    const indicators = new RecordingIndicators();
    const spinner = createSpinner(indicators.busyRing, new RecordingLogger());
    const during = spinner.during(work());
    // Checked before anything is awaited: `during` runs synchronously up to its own await, so the
    // ring already shows.
    expect(indicators.calls).toEqual(['ring:show']);
    expect(await during.catch((error: Error) => error.message)).toBe(outcome);
    expect(indicators.calls).toEqual(['ring:show', 'ring:hide']);
  });
});
