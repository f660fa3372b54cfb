// What each item kind of the event home draws, read from the item's details. Addresses that lead inside
// the app are built here; addresses the server wrote (`url`) are handed on as they stand to the link rule.
import { isRecord, readList, readText } from '../../services/wire';
import { routeTo } from '../shared/routes';
import type { MenuItemView } from './eventMenu';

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

export function introView(item: MenuItemView): IntroView {
  return {
    photoUrl: readText(item.details, 'photoUrl'),
    title: item.label,
    description: readText(item.details, 'description'),
    location: readText(item.details, 'location'),
    showsNotificationToggle: item.details.toggleNotifications === true,
  };
}

export function buttonView(item: MenuItemView): { label: string; icon: string; url: string } {
  return { label: item.label, icon: readText(item.details, 'icon'), url: readText(item.details, 'url') };
}

/** A card's picture is its `photo` (not `photoUrl`): "" when absent, so the placeholder shows. */
export function cardView(item: MenuItemView): { header: string; photo: string; text: string; url: string } {
  return {
    header: item.label,
    photo: readText(item.details, 'photo'),
    text: readText(item.details, 'text'),
    url: readText(item.details, 'url'),
  };
}

/** The photo album, tweet search and playlist rows; undefined for any other item type. */
export function thumbnailRow(item: MenuItemView): ThumbnailRow | undefined {
  const photoUrl = readText(item.details, 'photoUrl');
  const row = (route: string): ThumbnailRow => ({ photoUrl, label: item.label, route });
  switch (item.itemType) {
    case 'cardPhotos':
      return row(routeTo('tab.flickrEvent', { flickrId: readText(item.details, 'id') }));
    case 'cardTwitter':
      return row(routeTo('tab.twitterSearch', { query: readText(item.details, 'filter') }));
    case 'cardVideos':
      return row(
        routeTo('tab.youtubeVideosEvent', { playlistId: readText(item.details, 'id'), title: item.label }),
      );
    default:
      return undefined;
  }
}

export function sponsorViews(item: MenuItemView): SponsorView[] {
  return readList(item.details, 'list')
    .filter(isRecord)
    .map((entry) => ({
      label: readText(entry, 'label'),
      photoUrl: readText(entry, 'photoUrl'),
      color: readText(entry, 'background-color'),
    }));
}

export function docsListRows(item: MenuItemView): LinkRow[] {
  return readList(item.details, 'list')
    .filter(isRecord)
    .map((entry) => ({ text: readText(entry, 'text'), url: readText(entry, 'url') }));
}

/** The document type screen of one type of an event. */
export function documentTypeRoute(routeEventId: string, objectName: string, folder: string): string {
  return routeTo('tab.doctype', { eventId: routeEventId, eventName: objectName, folder });
}
