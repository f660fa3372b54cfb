import { alertController } from '@ionic/vue';
import type { Alerts } from '../uiPorts';

/** Alert popups through Ionic's alert: a title, one line of text and an OK button. */
export function createIonicAlerts(): Alerts {
  return {
    async show(title, text) {
      const alert = await alertController.create({ header: title, message: text, buttons: ['OK'] });
      await alert.present();
      await alert.onDidDismiss();
    },
  };
}
