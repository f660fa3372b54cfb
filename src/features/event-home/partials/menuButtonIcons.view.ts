import {
  airplane,
  cafe,
  calendar,
  earth,
  helpBuoy,
  helpCircle,
  images,
  informationCircle,
  key,
  list,
  location,
  map,
  people,
  person,
} from 'ionicons/icons?screens';

// The server's menus name icons of the older icon font ("ion-calendar", "ion-ios-list"); these are the
// pictures drawn for them. An unknown name draws no icon.
const byName: Record<string, string> = {
  'ion-information-circled': informationCircle,
  'ion-calendar': calendar,
  'ion-location': location,
  'ion-ios-list': list,
  'ion-person-stalker': people,
  'ion-map': map,
  'ion-key': key,
  'ion-help-buoy': helpBuoy,
  'ion-coffee': cafe,
  'ion-plane': airplane,
  'ion-help-circled': helpCircle,
  'ion-earth': earth,
  'ion-images': images,
  'ion-person': person,
};

export function menuButtonIcon(name: string): string | undefined {
  return Object.hasOwn(byName, name) ? byName[name] : undefined;
}
