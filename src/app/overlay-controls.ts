import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/**
 * The dialogs that report a failure (alert, toast, busy overlay, with the backdrop, ripple and spinner they draw)
 * must still show when the server is gone, so their code comes with the app rather than with the first screen
 * that happens to open one.
 */
export function loadOverlayControls(): void {
  defineAlert();
  defineToast();
  defineLoading();
}
