// The floor the events screen's warm start is measured against: the same stack (Vue, Ionic, the same
// build settings) drawing the same cards from a static array, with no store, no chain and no router.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import BareEvents from './BareEvents.vue';

createApp(BareEvents).use(IonicVue, { mode: 'ios' }).mount('#app');
