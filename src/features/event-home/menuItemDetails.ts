// What each item kind of the event home draws, read from the item's details. Addresses that lead inside
// the app are built here; addresses the server wrote (`url`) are handed on as they stand to the link rule.
import type { MenuItem } from '../../services/eventMenuRecord';
import { routeTo } from '../shared/routes';

export interface IntroView {
  photoUrl: string;
  title: string;
  description: string;
  location: string;
  showsNotificationToggle: boolean;
}

export interface LinkRow {
  text: string;
  url: string;
}

export interface ThumbnailRow {
  photoUrl: string;
  label: string;
  /** The in-app route the row opens. */
  route: string;
}

export interface SponsorView {
  label: string;
  photoUrl: string;
  color: string;
}

export function introView(item: MenuItem): IntroView {
  return {
    photoUrl: item.details.photoUrl,
    title: item.label,
    description: item.details.description,
    location: item.details.location,
    showsNotificationToggle: item.details.toggleNotifications,
  };
}

export function buttonView(item: MenuItem): { label: string; icon: string; url: string } {
  return { label: item.label, icon: item.details.icon, url: item.details.url };
}

/** A card's picture is its `photo` (not `photoUrl`): "" when absent, so the placeholder shows. */
export function cardView(item: MenuItem): { header: string; photo: string; text: string; url: string } {
  return {
    header: item.label,
    photo: item.details.photo,
    text: item.details.text,
    url: item.details.url,
  };
}

/** The photo album, tweet search and playlist rows; undefined for any other item type. */
export function thumbnailRow(item: MenuItem): ThumbnailRow | undefined {
  const { photoUrl } = item.details;
  const row = (route: string): ThumbnailRow => ({ photoUrl, label: item.label, route });
  switch (item.itemType) {
    case 'cardPhotos':
      return row(routeTo('tab.flickrEvent', { flickrId: item.details.id }));
    case 'cardTwitter':
      return row(routeTo('tab.twitterSearch', { query: item.details.filter }));
    case 'cardVideos':
      return row(routeTo('tab.youtubeVideosEvent', { playlistId: item.details.id, title: item.label }));
    default:
      return undefined;
  }
}

export function sponsorViews(item: MenuItem): SponsorView[] {
  return item.details.list.map(({ label, photoUrl, color }) => ({ label, photoUrl, color }));
}

export function docsListRows(item: MenuItem): LinkRow[] {
  return item.details.list.map(({ text, url }) => ({ text, url }));
}

/** The document type screen of one type of an event. */
export function documentTypeRoute(routeEventId: string, objectName: string, folder: string): string {
  return routeTo('tab.doctype', { eventId: routeEventId, eventName: objectName, folder });
}
