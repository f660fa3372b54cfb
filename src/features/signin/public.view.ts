// The sign-in views other features may show.
export { default as ZoltModal } from './modal/ZoltModal.vue';
