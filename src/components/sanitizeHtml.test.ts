import { describe, expect, it } from 'vitest';
import { withoutHandlerAttributes } from './sanitizeHtml';

describe('event-handler attributes dropped before parsing', () => {
  it.each([
    ['<img src="a.png" onerror="x()">', '<img src="a.png" >'],
    ['<p ONCLICK=\'x()\' title="t">on=text</p>', '<p  title="t">on=text</p>'],
    ['<img/onerror=x() src=a>', '<img/ src=a>'],
    ['<a href="#/tab/x" onmouseover = "y">go</a>', '<a href="#/tab/x" >go</a>'],
    // Text between tags and attributes that only start with "on" in their value are left alone.
    ['<p>Click on = here</p>', '<p>Click on = here</p>'],
    ['<img alt="online" src="x">', '<img alt="online" src="x">'],
  ])('%j becomes %j', (html, expected) => {
    expect(withoutHandlerAttributes(html)).toBe(expected);
  });

  // A scan from each "<" to the text's end would take minutes here, far past the test's time-out.
  it('passes 200,000 unclosed tags as they stand', () => {
    const html = '<a onclick=x '.repeat(200_000);
    expect(withoutHandlerAttributes(html)).toBe(html);
  });
});
