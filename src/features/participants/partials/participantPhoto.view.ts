/** The picture shown for a participant without a photo, or whose photo cannot be loaded. */
export const silhouette = './res/images/silhouette.svg';
