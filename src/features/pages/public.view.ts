// The page views other features may show.
export { default as PageErrorCard } from './partials/PageErrorCard.vue';
