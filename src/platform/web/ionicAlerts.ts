import { alertController } from '@ionic/core/components';
import type { Alerts } from '../uiPorts';

/** Alert popups through Ionic's alert: a title, one line of text and an OK button. */
export interface IonicAlerts extends Alerts {
  /** Loads the alert's code ahead of the first alert; the first alert loads it otherwise. */
  preload(): Promise<void>;
}

export function createIonicAlerts(): IonicAlerts {
  // The alert's code loads with the first alert, off the way to the first screen.
  let alertDefined: Promise<void> | undefined;
  const defineAlert = (): Promise<void> =>
    (alertDefined ??= import('@ionic/core/components/ion-alert.js').then(
      (alert) => alert.defineCustomElement(),
      (error: unknown) => {
        // Not loaded (the app's files unreachable): the next alert tries again.
        alertDefined = undefined;
        throw error;
      },
    ));
  return {
    preload: defineAlert,
    async show(title, text) {
      await defineAlert();
      const alert = await alertController.create({ header: title, message: text, buttons: ['OK'] });
      await alert.present();
      await alert.onDidDismiss();
    },
  };
}
