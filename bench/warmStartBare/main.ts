// The floor the events screen's warm start is measured against: the same stack (Vue, Ionic, the same
// build settings and styles) drawing a header and a list of 20 items from a static array, with no store,
// no router and no services.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/palettes/dark.system.css';
import BareEvents from './BareEvents.vue';

createApp(BareEvents).use(IonicVue, { mode: 'ios' }).mount('#app');
