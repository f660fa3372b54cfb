// What other features may use of the event home: its menu, the intro's view and the protection rule.
export { readMenu } from './eventMenu';
export { introView } from './menuItemDetails';
export { signInModalMayOpen } from './protection';
export type { MenuTabView } from './eventMenu';
