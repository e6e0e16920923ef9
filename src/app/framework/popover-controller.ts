import { Injectable } from '@angular/core';
import type { PopoverOptions } from '@ionic/angular/common';
import { popoverController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

import { ScreenOverlayController } from './screen-overlay-controller';

/**
 * The framework's popover controller, provided at the root by itself rather than among the app's start-up providers:
 * the popover's code then comes with the screens that open one, not with the sign-in form. tsconfig.json points the
 * framework's own module name here.
 */
@Injectable({ providedIn: 'root' })
export class PopoverController extends ScreenOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, 'popover');
    defineCustomElement();
  }
}
