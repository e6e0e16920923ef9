import { Injectable } from '@angular/core';
import { Config } from '@ionic/angular/common';
import { LoadingController } from '@ionic/angular/standalone/providers/loading-controller';

import { markup, overlayMessage } from '../app-alert/trusted-markup';

const BLOCKS = markup`<div class="loader-content"><div class="loader-index"><div></div><div></div><div></div><div></div><div></div><div></div></div></div>`;
const RETRY_MS = 2000;

/** One `showLoading` call, from the moment it asks for an overlay. */
interface OverlayRequest {
  dismissRequested: boolean;
}

@Injectable({ providedIn: 'root' })
export class AppLoader2Provider {
  /** The newest overlay; an older one that is still up is left to its backdrop. */
  loading?: HTMLIonLoadingElement;
  /** The newest overlay asked for that does not exist yet. */
  private requested?: OverlayRequest;
  private anyRequested = false;

  constructor(
    private readonly loadingCtrl: LoadingController,
    private readonly config: Config,
  ) {}

  async showLoading(): Promise<void> {
    const request: OverlayRequest = { dismissRequested: false };
    this.requested = request;
    this.anyRequested = true;
    let loading: HTMLIonLoadingElement;
    try {
      loading = await this.loadingCtrl.create({
        // Without the fade in and out, a reply that comes while the overlay opens clears it at once.
        animated: false,
        spinner: null,
        cssClass: 'custom-loader',
        backdropDismiss: true,
        message: overlayMessage(this.config, BLOCKS),
        // The blocks say nothing to a screen reader: the overlay is named instead of labelled by its message.
        htmlAttributes: { 'aria-label': 'Please wait.', 'aria-labelledby': null },
      });
    } finally {
      if (this.requested === request) this.requested = undefined;
    }
    this.loading = loading;
    // A reply that came while the overlay was being made has already asked for it to close.
    if (request.dismissRequested) {
      loading.remove();
      return;
    }
    await loading.present();
  }

  async showLoadingImageUpload(): Promise<void> {
    if (this.loading || this.anyRequested) return;
    this.anyRequested = true;
    this.loading = await this.loadingCtrl.create({
      spinner: 'circles',
      message: overlayMessage(this.config, 'Please Wait...While Uploading Images'),
    });
    await this.loading.present();
  }

  dismissLoading(): void {
    if (this.requested) {
      this.requested.dismissRequested = true;
      return;
    }
    if (this.loading) {
      // The framework finishes a running presentation before it starts the dismissal.
      void this.loading.dismiss();
      return;
    }
    if (this.anyRequested) return;
    // A transport failure can be reported before any screen has asked for an overlay.
    setTimeout(() => this.dismissLoading(), RETRY_MS);
  }

  async present(): Promise<void> {
    await this.loading?.present();
  }

  dismiss(): void {
    this.dismissLoading();
  }
}
