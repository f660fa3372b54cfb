// The participant views other features may show.
export { default as BusinessCardModal } from './modal/BusinessCardModal.vue';
export { default as ParticipantsSlide } from './partials/ParticipantsSlide.vue';
export { silhouette } from './partials/participantPhoto.view';
