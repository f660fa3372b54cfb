/*
 * Checks the two halves of a row's thumbnail: reading a snippet into plain fields, whatever its
 * shape, and picking between the two sizes read.
 */
import { describe, expect, it } from 'vitest';
import { readSnippet, youtubeThumbnail } from './youtubeSnippet';

describe('youtubeThumbnail', () => {
  it.each([
    ['a phone', false, { medium: 'm', high: 'h' }, 'm'],
    ['a large screen', true, { medium: 'm', high: 'h' }, 'h'],
    ['a large screen, no high one', true, { medium: 'm', high: '' }, 'm'],
    ['a phone, no medium one', false, { medium: '', high: 'h' }, 'h'],
    ['any screen, neither', true, { medium: '', high: '' }, ''],
  ])('on %s picks the right one', (_case, highResolution, thumbnails, picked) => {
    expect(youtubeThumbnail(thumbnails, highResolution)).toBe(picked);
  });
});

describe('readSnippet', () => {
  it('reads a snippet of the wrong shape as empty, with an unreadable time as the oldest', () => {
    // 'yesterday' parses to NaN, which becomes 0 and so sorts last in a newest-first list;
    // `medium` is a text here, not a record with a `url`, so it reads as "".
    expect(readSnippet({ title: 7, publishedAt: 'yesterday', thumbnails: { medium: 'm.jpg' } })).toEqual({
      title: '',
      publishedAt: 0,
      medium: '',
      high: '',
    });
    expect(readSnippet(undefined)).toEqual({ title: '', publishedAt: 0, medium: '', high: '' });
  });
});
