import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * Defines the toolkit's header, bar, bar buttons, title and content elements, for views that draw them as
 * themselves (`<component :is="'ion-toolbar'">`) rather than through their Vue wrappers, which only pass their
 * contents through: every screen is built in them, the first one at start-up. Such an element takes static
 * classes only, since Vue would write its class attribute over the toolkit's own classes.
 */
export function defineBarElements(): void {
  defineHeader();
  defineToolbar();
  defineButtons();
  defineTitle();
  defineContent();
}
