// Links that open an event's home from outside the app: the path form ("<app folder>tab/events/14875"),
// which the server turns into the app's address, and the hash form ("<app folder>#/tab/events/14875"),
// which opens from any server that serves the app.
import { routeTo } from '../shared/routes';

export interface EventLinks {
  path: string;
  hash: string;
}

/** `appFolder` is the address the app is served from, ending in "/". */
export function eventLinks(appFolder: string, eventId: string): EventLinks {
  const route = routeTo('tab.event', { eventId }).slice(1);
  const folder = appFolder.endsWith('/') ? appFolder : appFolder + '/';
  return { path: folder + route, hash: `${folder}#/${route}` };
}
