// What other features may use of the settings: the event subscriptions.
export { readStoredSubscriptions, toggleNotificationsChanged } from './eventNotifications';
export { isSubscribed } from './subscribedEvents';
