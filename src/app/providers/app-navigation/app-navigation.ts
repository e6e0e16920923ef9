import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import type { NavigationPath } from '../../screens';

/**
 * The four moves on the one navigation stack. A path that has no route changes nothing, so the router's rejection
 * of it is swallowed here instead of reaching the console.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigationProvider {
  constructor(private readonly nav: NavController) {}

  openOnTop(path: NavigationPath): Promise<boolean> {
    return this.settle(this.nav.navigateForward(AppNavigationProvider.url(path)));
  }

  openAsRoot(path: NavigationPath): Promise<boolean> {
    return this.settle(this.nav.navigateRoot(AppNavigationProvider.url(path)));
  }

  backTo(path: NavigationPath): Promise<boolean> {
    return this.settle(this.nav.navigateBack(AppNavigationProvider.url(path)));
  }

  closeTop(): void {
    this.nav.pop().catch(() => undefined);
  }

  /** Paths are never taken relative to the current screen. */
  static url(path: NavigationPath): string {
    return '/' + path;
  }

  private settle(navigation: Promise<boolean>): Promise<boolean> {
    return navigation.catch(() => false);
  }
}
