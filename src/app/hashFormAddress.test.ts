/*
 * Pins which addresses are rewritten to their hash form and which give undefined.
 */
import { describe, expect, it } from 'vitest';
import { hashFormOf } from './hashFormAddress';

describe('hashFormOf', () => {
  it.each([
    ['/tab/events/14875', '/#/tab/events/14875'],
    ['/tab/events/14875?utm=mail&x=1', '/#/tab/events/14875?utm=mail&x=1'],
    ['/tab', '/#/tab'],
    ['/tab/docs/14875/World%20Forum/folder/1', '/#/tab/docs/14875/World%20Forum/folder/1'],
    ['/app/tab/sdgs', '/app/#/tab/sdgs'],
    ['/tab/events/1#/tab/sdgs', '/#/tab/sdgs'],
    ['/tab/events/1?x=1#', '/#/tab/events/1?x=1'],
  ])('%s opens as %s', (address, hashForm) => {
    expect(hashFormOf(address)).toBe(hashForm);
  });

  // "/tabular/x" fails because "tab" must be a whole segment, and "/media/x?tab/y" because the
  // route must come before any query or hash.
  it.each(['/', '/#/tab/events/1', '/index.html', '/tabular/x', '/media/x?tab/y', '/x#/tab/y'])(
    '%s is left as it is',
    (address) => {
      expect(hashFormOf(address)).toBeUndefined();
    },
  );
});
