import { Injectable } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

import { ScreenOverlayController } from './screen-overlay-controller';

/**
 * The framework's modal controller, provided at the root by itself rather than among the app's start-up providers:
 * the modal's code then comes with the screens that open one, not with the sign-in form. tsconfig.json points the
 * framework's own module name here.
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends ScreenOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController, 'modal');
    defineCustomElement();
  }
}
