import { Injectable } from '@angular/core';
import { Config, LoadingController } from '@ionic/angular';

import { markup, overlayMessage } from '../app-alert/trusted-markup';

const BLOCKS = markup`<div class="loader-content"><div class="loader-index"><div></div><div></div><div></div><div></div><div></div><div></div></div></div>`;

@Injectable({ providedIn: 'root' })
export class AppLoader2Provider {
  /** The newest overlay; an older one that is still up is left to its backdrop. */
  loading?: HTMLIonLoadingElement;

  constructor(
    private readonly loadingCtrl: LoadingController,
    private readonly config: Config,
  ) {}

  async showLoading(): Promise<void> {
    const loading = await this.loadingCtrl.create({
      spinner: null,
      cssClass: 'custom-loader',
      backdropDismiss: true,
      message: overlayMessage(this.config, BLOCKS),
    });
    this.loading = loading;
    await loading.present();
  }

  async showLoadingImageUpload(): Promise<void> {
    if (this.loading) return;
    this.loading = await this.loadingCtrl.create({
      spinner: 'circles',
      message: overlayMessage(this.config, 'Please Wait...While Uploading Images'),
    });
    await this.loading.present();
  }

  dismissLoading(): void {
    if (this.loading) {
      void this.loading.dismiss();
      return;
    }
    // A request can finish before the overlay shown for it has been created.
    setTimeout(() => this.dismissLoading(), 2000);
  }

  async present(): Promise<void> {
    await this.loading?.present();
  }

  dismiss(): void {
    this.dismissLoading();
  }
}
