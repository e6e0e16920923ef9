import { inject } from '@angular/core';
import { CanDeactivateFn, Router, Routes } from '@angular/router';

import { TOP_OVERLAYS, TopOverlays } from './top-overlays';

/**
 * The browser's Back with an action sheet or a modal screen open closes the topmost of them and leaves the screen
 * beneath as it was, as the phone's back button does. Cancelling the navigation puts the browser's history back to
 * that screen's address (the router restores it by the page ids it keeps).
 */
export const backClosesOverlay: CanDeactivateFn<unknown> = () => {
  // The app's own moves go on at once, as they did without this guard.
  if (inject(Router).currentNavigation()?.trigger !== 'popstate') return true;
  return closeTopOverlay(inject(TOP_OVERLAYS)).then((closed) => !closed);
};

async function closeTopOverlay({ actionSheets, modals }: TopOverlays): Promise<boolean> {
  const top = (await actionSheets.getTop().catch(() => undefined)) ?? (await modals.getTop().catch(() => undefined));
  if (!top) return false;
  top.dismiss().catch(() => undefined);
  return true;
}

/** Every screen of the table, so that a screen added later behaves the same. */
export function closeOverlaysOnBack(routes: Routes): void {
  for (const route of routes) {
    if (route.redirectTo !== undefined) continue;
    route.canDeactivate = [...(route.canDeactivate ?? []), backClosesOverlay];
  }
}
