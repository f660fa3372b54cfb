/*
 * Checks each address against the yes-or-no guard and the throwing one, which have to agree.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, requireWebAddress } from './webAddress';

describe('web address guard', () => {
  // The pattern starts at the first character and needs both slashes, so a leading space,
  // "//example.org/page" and "https:example.org" are refused; letter case does not matter.
  it.each([
    ['https://www.example.org/a?b=1', true],
    ['HTTP://example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['mailto:someone@example.org', false],
    ['//example.org/page', false],
    [' https://example.org', false],
    ['https:example.org', false],
    ['', false],
  ])('%j is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
    if (expected) expect(() => requireWebAddress(url)).not.toThrow();
    else expect(() => requireWebAddress(url)).toThrow('only web addresses');
  });
});
