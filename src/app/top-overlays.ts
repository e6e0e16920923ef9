import { InjectionToken } from '@angular/core';
import { actionSheetController, modalController } from '@ionic/core/components';

interface TopOf<T> {
  getTop(): Promise<T | undefined>;
}

/** The open action sheet and modal screen that a back press closes first. */
export interface TopOverlays {
  actionSheets: TopOf<HTMLIonActionSheetElement>;
  modals: TopOf<HTMLIonModalElement>;
}

/**
 * Found in the page by the framework's plain controllers: the back rules run from the start, and the overlays' own
 * code comes only with the screens that open them.
 */
export const TOP_OVERLAYS = new InjectionToken<TopOverlays>('the open overlays a back press closes', {
  providedIn: 'root',
  factory: () => ({ actionSheets: actionSheetController, modals: modalController }),
});
