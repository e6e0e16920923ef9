import { Injectable } from '@angular/core';
import { Config } from '@ionic/angular/common';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { InAppBrowser } from '../../platform/in-app-browser';
import { NetworkState } from '../../platform/network-state';
import { PlatformInfo } from '../../platform/platform';
import { StoreOpener } from '../../platform/store-opener';
import { AppAlertToastProvider } from '../app-alert-toast/app-alert-toast';
import { AppLoader2Provider } from '../app-loader2/app-loader2';
import { EventServiceService } from '../event-service.service';
import { WebApiServiceProvider } from '../web-api-service/web-api-service';
import { TrustedMarkup, overlayMessage } from './trusted-markup';

@Injectable({ providedIn: 'root' })
export class AppAlertProvider {
  /** Up while the no-network alert is shown or being made, so that checks meanwhile do not stack a second one. */
  alertPresented = false;
  alert?: HTMLIonAlertElement;
  isnetworkavilable?: boolean;

  constructor(
    private readonly alertCtrl: AlertController,
    private readonly network: NetworkState,
    private readonly toast: AppAlertToastProvider,
    private readonly platform: PlatformInfo,
    private readonly storeOpener: StoreOpener,
    private readonly browser: InAppBrowser,
    private readonly api: WebApiServiceProvider,
    private readonly loader: AppLoader2Provider,
    private readonly translate: TranslateService,
    private readonly events: EventServiceService,
    private readonly config: Config,
  ) {}

  /** Plain text is always shown as text; only the app's own `markup` renders as markup. */
  async presentAlert(title: string, msg: string | TrustedMarkup): Promise<void> {
    const words = msg instanceof TrustedMarkup ? msg.text : this.tr(msg);
    this.alert = await this.alertCtrl.create({
      subHeader: title ? this.tr(title) : undefined,
      message: overlayMessage(this.config, msg instanceof TrustedMarkup ? msg : this.tr(msg)),
      buttons: [this.tr('Ok')],
      // Named by its message for a screen reader when it has no title (a title, when given, labels it instead).
      htmlAttributes: { 'aria-label': words },
    });
    await this.alert.present();
  }

  isNetworkAvilable(): boolean {
    const type = this.network.connectionType();
    if (type === 'none' || type === 'undefined') {
      this.isnetworkavilable = false;
      if (!this.alertPresented) {
        this.presentNetworkAlert().catch((error: unknown) => console.error('No-network alert failed', error));
      }
      return false;
    }
    this.isnetworkavilable = true;
    return true;
  }

  async presentNetworkAlert(): Promise<void> {
    this.loader.dismissLoading();
    this.alertPresented = true;
    try {
      this.alert = await this.alertCtrl.create({
        subHeader: 'No Internet Connection',
        message: overlayMessage(
          this.config,
          'It seems that internet connection is not available. Please check you internet connection and try again.',
        ),
        buttons: [{ text: 'OK', handler: () => void (this.alertPresented = false) }],
        backdropDismiss: false,
      });
      await this.alert.present();
    } catch (error) {
      // A guard left up would silence every later check for the rest of the run.
      this.alertPresented = false;
      throw error;
    }
  }

  /** Settles with '' on "Yes"; on "No" it never settles, so the caller's follow-up never runs. */
  confirmAlert(Message: string): Promise<string> {
    const message = overlayMessage(this.config, this.tr(Message));
    return new Promise<string>((resolve) => {
      void this.alertCtrl
        .create({
          message,
          buttons: [{ text: this.tr('Yes'), handler: () => resolve('') }, { text: this.tr('No') }],
          backdropDismiss: false,
        })
        .then((alert) => alert.present());
    });
  }

  /** Untitled, with "Cancel" then "Ok"; settles true on "Ok" and false on "Cancel". */
  confirmCancelOk(Message: string): Promise<boolean> {
    const message = overlayMessage(this.config, this.tr(Message));
    return new Promise<boolean>((resolve) => {
      void this.alertCtrl
        .create({
          message,
          buttons: [
            { text: this.tr('Cancel'), role: 'cancel', handler: () => resolve(false) },
            { text: this.tr('Ok'), handler: () => resolve(true) },
          ],
          backdropDismiss: false,
        })
        .then((alert) => alert.present());
    });
  }

  /**
   * Asks with the question as a sub-header and "Yes"/"No", all shown as written, never translated. Settles with ''
   * on "Yes" and never on "No", like `confirmAlert`.
   */
  confirmSubHeaderAlert(subHeader: string): Promise<string> {
    return new Promise<string>((resolve) => {
      void this.alertCtrl
        .create({
          header: '',
          subHeader,
          buttons: [{ text: 'Yes', handler: () => resolve('') }, { text: 'No' }],
          backdropDismiss: false,
        })
        .then((alert) => alert.present());
    });
  }

  async UpdateApplication(message: string): Promise<void> {
    this.alert = await this.alertCtrl.create({
      message: overlayMessage(this.config, message),
      buttons: ['Ok'],
      backdropDismiss: false,
    });
    await this.alert.present();
  }

  async UpdateApplication1(message: string): Promise<void> {
    this.alert = await this.alertCtrl.create({
      message: overlayMessage(this.config, message),
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.events.publish('AppUpdateCancel', '') },
        { text: 'Update', handler: () => this.openUpdate() },
      ],
      backdropDismiss: false,
    });
    await this.alert.present();
  }

  Information(): void {
    void this.browser.open(this.api.baseUrl.replace(/api\/$/, ''));
  }

  /** Whether an alert is on screen now; a screen coming to the front asks, it never opens one here. */
  async hasOpenAlert(): Promise<boolean> {
    return (await this.alertCtrl.getTop()) !== undefined;
  }

  dismissAlert(): void {
    if (!this.alertPresented) return;
    this.alertPresented = false;
    void this.alert?.dismiss();
  }

  async CopytoClipboard(GroupCode: string): Promise<void> {
    if (this.platform.is('android') || this.platform.is('ios')) {
      await navigator.clipboard.writeText(GroupCode);
      await this.toast.presentAlert('Group code copied.');
    } else {
      await this.toast.presentAlert('Platform not supported.');
    }
  }

  shareOption(_GroupCode: string, _EmployeeName: string): void {}
  EmailShare(_GroupCode: string, _EmployeeName: string): void {}
  Share(_GroupCode: string, _EmployeeName: string): void {}
  WhatsAppShare(_GroupCode: string, _EmployeeName: string): void {}
  presentServerAlert(): void {}
  presentServerImageUploadAlert(): void {}

  private openUpdate(): void {
    if (this.api.ServeType !== '') {
      void this.browser.openExternal(this.api.AppUpdateUrl);
    } else if (this.platform.is('android')) {
      void this.storeOpener.openAndroid(this.api.PackegeName);
    } else if (this.platform.is('ios')) {
      void this.storeOpener.openIos(environment.IosAppStoreId);
    }
  }

  // A server reply can lack its message; the translation layer throws on an empty key.
  private tr(text: string | null | undefined): string {
    const key = text == null ? '' : String(text);
    return key === '' ? '' : String(this.translate.instant(key));
  }
}
