/*
 * Makes one loading overlay during construction and keeps the promise of it. Showing and hiding
 * both wait on that promise, so a call that comes before the overlay exists is carried out once it
 * does.
 */
import { Injectable } from '@angular/core';
import { Config } from '@ionic/angular/common';
import { LoadingController } from '@ionic/angular/standalone/providers/loading-controller';
import { TranslateService } from '@ngx-translate/core';

import { Constant } from '../../model/CommonModels/constant';
import { overlayMessage } from '../app-alert/trusted-markup';

/** A spinner overlay made once, when the service is first asked for, and shown on demand. */
@Injectable({ providedIn: 'root' })
export class AppLoaderProvider {
  readonly loading: Promise<HTMLIonLoadingElement>;

  constructor(loadingCtrl: LoadingController, translate: TranslateService, config: Config) {
    // The caption is looked up once, here, so a later language change leaves it as it was.
    this.loading = loadingCtrl.create({
      spinner: 'circular',
      message: overlayMessage(config, String(translate.instant(Constant.constant.pleasewait))),
    });
  }

  async present(): Promise<void> {
    await (await this.loading).present();
  }

  async dismiss(): Promise<void> {
    await (await this.loading).dismiss();
  }
}
