// Addresses of the generated pictures and files. The data carries them as absolute addresses on the
// server's own origin; the media routes answer the same paths.

export const mediaRoot = '/media';

/** Where the publication files are served; downloads, so the test switches and the log cover them. */
export const publicationFilesPath = mediaRoot + '/publications/files/';

export function mediaUrls(origin: string) {
  const at = (path: string) => origin + mediaRoot + path;
  return {
    groupIcon: (acronym: string) => at(`/groups/${encodeURIComponent(acronym)}.svg`),
    eventPhoto: (eventId: string | number, name: string) => at(`/events/${eventId}/${name}.svg`),
    sponsorLogo: (name: string) => at(`/sponsors/${encodeURIComponent(name)}.svg`),
    goalTile: (goal: number) => at(`/sdgs/tile-${goal}.svg`),
    goalBanner: (goal: number) => at(`/sdgs/banner-${goal}.svg`),
    cover: (objectName: string) => at(`/covers/${encodeURIComponent(objectName)}.svg`),
    publicationNotice: (objectName: string) => at(`/publications/${encodeURIComponent(objectName)}.html`),
    /** Scheme-relative: the app turns "http:" download addresses into "https:", which a plain-HTTP demo cannot serve. */
    publicationFile: (fileName: string) =>
      origin.replace(/^https?:/, '') + publicationFilesPath + encodeURIComponent(fileName),
    person: (fileName: string) => at(`/people/${encodeURIComponent(fileName)}`),
    /** A Flickr photo in one of Flickr's size letters (t, sq, s, m, h, o). */
    flickrPhoto: (photoId: string, size: string) => at(`/flickr/${encodeURIComponent(photoId)}_${size}.svg`),
    /** A YouTube thumbnail of a video or a playlist, in one of YouTube's qualities (default, medium, high). */
    youtubeThumbnail: (id: string, quality: string) =>
      at(`/youtube/${encodeURIComponent(id)}_${quality}.svg`),
    /** A gallery photo's picture of one size: "sq", "s", "m" or "o". */
    galleryPhoto: (albumId: string, photoId: string, size: string) =>
      at(`/gallery/${encodeURIComponent(albumId)}/${encodeURIComponent(photoId)}_${size}.svg`),
  };
}

export type MediaUrls = ReturnType<typeof mediaUrls>;

/** Where participant photos live: the app's participant photo base address, followed by the record's `photo`. */
export const participantPhotoPath = mediaRoot + '/people/';
