// What other features' views may use of keeping an event offline: the event home's line.
export { default as KeepOfflineBar } from './KeepOfflineBar.vue';
