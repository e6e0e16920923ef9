/*
 * Shows a one-button dialog through Ionic's alert controller; the title is passed on as given,
 * while the message first goes through `overlayMessage` together with the Ionic config.
 */
import { Injectable } from '@angular/core';
import { Config } from '@ionic/angular/common';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';

import { TrustedMarkup, overlayMessage } from '../app-alert/trusted-markup';

/** A dialog with a sub-header, a message and an "OK" button. */
@Injectable({ providedIn: 'root' })
export class AppAlertPopupProvider {
  constructor(
    private readonly alertCtrl: AlertController,
    private readonly config: Config,
  ) {}

  /**
   * Settles once the dialog has been presented, without waiting for "OK".
   */
  async presentAlert(title: string, msg: string | TrustedMarkup): Promise<void> {
    const alert = await this.alertCtrl.create({
      subHeader: title,
      message: overlayMessage(this.config, msg),
      buttons: ['OK'],
    });
    await alert.present();
  }
}
