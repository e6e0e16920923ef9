/*
 * Shows a message as a toast, translated and coloured by its wording, and drops calls that come
 * while `alertPresented` is up. The flag is raised after a toast is presented and lowered by a
 * timer that each text, null or undefined call starts on its way out, whether or not it showed
 * anything.
 */
import { Injectable } from '@angular/core';
import { Config } from '@ionic/angular/common';
import { ToastController } from '@ionic/angular/standalone/providers/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { Validation } from '../../model/CommonModels/validation';
import { overlayMessage } from '../app-alert/trusted-markup';

@Injectable({ providedIn: 'root' })
export class AppAlertToastProvider {
  /** Up while a toast is on screen; any call's timer lowers it again, 1000 ms after that call. */
  alertPresented = false;
  /**
   * The toast made last; a dropped call leaves it as it was.
   */
  toast?: HTMLIonToastElement;

  constructor(
    private readonly toastCtrl: ToastController,
    private readonly translate: TranslateService,
    private readonly config: Config,
  ) {}

  async presentAlert(msg: string | null | undefined): Promise<void> {
    // Callers sometimes hand over a failed request's error record; only a text is ever shown.
    if (msg != null && typeof msg !== 'string') return;
    try {
      // Returning from inside the `try` still runs the `finally`, so a dropped call starts a timer
      // too.
      if (this.alertPresented || msg == null) return;
      this.toast = await this.toastCtrl.create({
        message: overlayMessage(this.config, this.shownText(msg)),
        duration: 3000,
        position: 'bottom',
        color: colourOf(msg),
      });
      await this.toast.present();
      this.alertPresented = true;
    } finally {
      setTimeout(() => (this.alertPresented = false), 1000);
    }
  }

  private shownText(msg: string): string {
    const isRequired = Validation.validation.IsRequired;
    if (!msg.includes(isRequired)) return this.tr(msg);
    // The caption and the ending are looked up apart, so one entry for the ending serves every
    // caption.
    return `${this.tr(msg.replace(isRequired, ''))} ${this.tr(isRequired)}`;
  }

  private tr(text: string): string {
    return text === '' ? '' : String(this.translate.instant(text));
  }
}

function colourOf(msg: string): 'warning' | 'success' | 'danger' {
  // Tested first, so 'Record deleted successfully' becomes a warning and not a success.
  if (msg.includes('deleted')) return 'warning';
  if (msg.includes('successfully')) return 'success';
  return 'danger';
}
