/*
 * Checks that a photo name becomes one encoded segment right under the photo base, and that empty,
 * path-like or non-text values give no address at all.
 */
import { describe, expect, it } from 'vitest';
import { participantPhotoUrl } from './participantRecord';
import { readParticipant } from '../../services/participantRecord';

const base = 'https://api.example.org/media/people/';
const withPhoto = (photo: unknown) => readParticipant({ photo });

describe('a participant photo address', () => {
  it.each([
    ['p-17.jpg', base + 'p-17.jpg'],
    ['Ana María.png', base + 'Ana%20Mar%C3%ADa.png'],
    ['a?b#c.jpg', base + 'a%3Fb%23c.jpg'],
    ['%2e%2e', base + '%252e%252e'],
  ])('keeps %j inside the photo folder as %j', (photo, url) => {
    expect(participantPhotoUrl(base, withPhoto(photo))).toBe(url);
    // URL parsing also resolves "%2e%2e" as "..", so without its percent signs encoded as "%25"
    // the fourth name would climb to /media/.
    expect(new URL(url).pathname.startsWith(new URL(base).pathname)).toBe(true);
  });

  it.each(['', '.', '..', '../admin.jpg', 'people/p-17.jpg', 'a\\b.jpg', 'a\0.jpg', 42])(
    'is none for %j, so the silhouette shows',
    (photo) => {
      expect(participantPhotoUrl(base, withPhoto(photo))).toBeUndefined();
    },
  );
});
