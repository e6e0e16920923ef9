import { inject } from '@angular/core';
import { CanActivateFn, Router, Routes } from '@angular/router';

import { AppNavigationProvider } from './providers/app-navigation/app-navigation';
import { WebApiServiceProvider } from './providers/web-api-service/web-api-service';
import { Screen } from './screens';

/** Screens for someone who is not signed in: the sign-in, self-registration and the shell's own path. */
export const OPEN_PATHS: readonly string[] = [Screen.Login, Screen.UserRegistration, Screen.AppComponent];

/**
 * A screen entered without a signed-in user (a browser's Back after sign-out) would show or fetch the previous
 * user's data: the sign-in screen opens instead.
 */
export const signedInGuard: CanActivateFn = () =>
  Boolean(inject(WebApiServiceProvider).token) || inject(Router).parseUrl(AppNavigationProvider.url(Screen.Login));

/** Guards every screen of the table but the open ones, so that a screen added later is guarded by default. */
export function requireSignIn(routes: Routes): void {
  for (const route of routes) {
    if (route.redirectTo !== undefined || OPEN_PATHS.includes(route.path ?? '')) continue;
    route.canActivate = [...(route.canActivate ?? []), signedInGuard];
  }
}
