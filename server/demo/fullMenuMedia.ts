// The fully equipped event's own social media and page files, which its menu links to and the stand-ins serve.

/** The short Flickr album, photo gallery, Twitter search and YouTube playlist of the fully equipped event. */
export const fullMenuMedia = {
  albumId: '72157700000014875',
  galleryAlbumId: '72157700000014876',
  twitterFilter: '#WDF26',
  playlistId: 'PLdovrelWDF26highlights',
  biographiesFile: 'speakers-biographies',
  pageFile: 'practical-information',
} as const;
