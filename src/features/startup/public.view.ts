// The start-up views other features may show.
export { default as TermsModal } from './TermsModal.vue';
