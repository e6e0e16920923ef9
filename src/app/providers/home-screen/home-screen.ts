import { Injectable } from '@angular/core';
import type { Subscription } from 'rxjs';

import { PreferenceStore } from '../../platform/preference-store';
import { EventServiceService } from '../event-service.service';
import { WebApiServiceProvider } from '../web-api-service/web-api-service';

export type RoleId = number | string | null | undefined;

const HOME_CLICK_RESUBSCRIBE_MS = 500;

/** What the three home screens share: the role they settle on when built, and their listener of `homeClick`. */
@Injectable({ providedIn: 'root' })
export class HomeScreenProvider {
  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly events: EventServiceService,
    private readonly preferences: PreferenceStore,
  ) {}

  /** The current role id, or the first role's while none is set (0 counts as none, as the empty text does). */
  currentOrFirstRole(): RoleId {
    const current = this.api.UserRoleId;
    const isSet = current !== null && current !== undefined && current !== '' && current !== 0;
    return isSet ? current : (this.api.UserRole ?? [])[0]?.RoleId;
  }

  /** Makes the role current; the native phone app also keeps it for its next automatic sign-in. */
  storeRole(roleId: RoleId): void {
    this.api.UserRoleId = roleId ?? '';
    // Only the native container reads the preference back; a browser, also a phone's, keeps nothing.
    if (this.api.isNativeApp() && (this.api.isAndroid() || this.api.isios())) {
      this.preferences
        .set('UserRoleId', roleId ?? '')
        .catch((error: unknown) => console.error('Role id not stored', error));
    }
  }

  /**
   * Drops every listener of `homeClick` and listens again with `handler` 500 ms later. The returned function
   * cancels a pending listen and drops the listener once made, so a screen that is entered twice never leaves a
   * second listener, and one that goes away is not kept alive by its handler.
   */
  listenHomeClick(handler: () => void): () => void {
    this.events.unsubscribe('homeClick');
    let listener: Subscription | undefined;
    const timer = setTimeout(() => (listener = this.events.subscribe('homeClick', handler)), HOME_CLICK_RESUBSCRIBE_MS);
    return () => {
      clearTimeout(timer);
      listener?.unsubscribe();
    };
  }
}
