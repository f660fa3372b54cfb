/**
 * The screens of the shown route, as CSS: the frame's own screens, or on a wide screen that shows a list beside
 * the item chosen from it, the item's screens in the pane beside the list. While the list's own route shows,
 * the pane holds only a hint and the list is the route's screen. During a transition two screens match.
 */
export const shownScreens =
  '.split-item-pane > .ion-page:not(.split-hint), ' +
  '.frame-screens:not(:has(> .split-item-pane > .ion-page:not(.split-hint))) > .ion-page';
